import { environment } from '@/core/config/environment';
import type { Language } from '@/core/i18n/catalogue';
import { currentLanguage } from '@/core/i18n/shownLanguage';
import {
  TaskCategory,
  TaskModel,
  TaskStatus,
  TaskStep,
  type TaskFields,
  type TaskStepFields,
} from '@/features/tasks/models/TaskModel';
import { SEED_HINDI } from '@/features/tasks/providers/seedCatalogueHindi';

/** The six tasks shown until the backend sends a non-empty catalogue, and while it cannot be reached. */

function playStoreListing(packageName: string): string {
  return `${environment.playStoreWebHost}/store/apps/details?id=${encodeURIComponent(packageName)}`;
}

function mapsSearch(business: string, city: string): string {
  const words = `${business} ${city}`.trim().split(/\s+/).map(encodeURIComponent);
  return `${environment.mapsWebHost}?q=${words.join('+')}`;
}

type SeedFields = Omit<
  TaskFields,
  'status' | 'is_retention_task' | 'total_retention_days' | 'submittedNote'
>;

/** The task's own texts in Hindi where it has them; links, amounts and review texts stay. */
function inHindi(fields: SeedFields): SeedFields {
  const hindi = SEED_HINDI[fields.id];
  if (!hindi) return fields;
  return {
    ...fields,
    title: hindi.title,
    description: hindi.description,
    proof_instruction: hindi.proof_instruction,
    steps: fields.steps.map((step, index) => {
      const words = hindi.steps[index];
      return words ? new TaskStep({ ...step, ...words }) : step;
    }),
  };
}

function seed(fields: SeedFields, language: Language): TaskModel {
  return new TaskModel({
    ...(language === 'hi' ? inHindi(fields) : fields),
    status: TaskStatus.available,
    is_retention_task: false,
    total_retention_days: 1,
  });
}

function steps(...list: Omit<TaskStepFields, 'step_number'>[]): TaskStep[] {
  return list.map((s, i) => new TaskStep({ ...s, step_number: i + 1 }));
}

/** Made in the language shown when the store starts; the backend's catalogue replaces it. */
export function seedCatalogue(language: Language = currentLanguage()): TaskModel[] {
  const khataPackage = 'in.dhanrekha.khata';
  const khataLink = playStoreListing(khataPackage);
  const khataReviews = [
    'Dhanrekha Khata makes tracking my shop udhaar so simple. Reminders on WhatsApp work perfectly!',
    'Clean app, fast backup and the daily cash report saves me an hour every evening. Highly recommended.',
    'Best ledger app for small businesses. Easy Hindi interface and zero ads. 5 stars!',
  ];
  const dhabaLink = mapsSearch('Pind Rasoi Dhaba', 'Ludhiana');
  const dhabaReviews = [
    'Authentic Punjabi taste! The dal makhani and butter naan at Pind Rasoi are the best in Ludhiana.',
    'Great food, quick service and very clean seating. Perfect family dhaba on the highway.',
    'Loved the lassi and sarson ka saag. Friendly staff and fair prices. Will visit again!',
  ];
  const clinicLink = mapsSearch('Sanjeevani Dental Care', 'Pune');
  const clinicReviews = [
    'Dr. Kulkarni explained every step of my root canal and it was completely painless. Very caring team.',
    'Modern equipment, spotless clinic and no waiting time. Best dental care in Pune.',
  ];
  const quizPackage = 'in.gyaanbaazi.quiz';
  const quizLink = playStoreListing(quizPackage);
  const quizReviews = [
    'Gyaanbaazi quizzes are addictive and really help with GK for competitive exams. Love it!',
    'Smooth app with daily challenges in Hindi and English. Great way to learn something new.',
  ];
  const grocerPackage = 'in.sabzikart.grocery';
  const grocerLink = playStoreListing(grocerPackage);
  const loanPackage = 'in.kamaopaisa.wallet';
  const loanLink = playStoreListing(loanPackage);

  return [
    seed(
      {
        id: 'task_01',
        title: 'Rate Dhanrekha Khata 5 Stars',
        company_name: 'Dhanrekha Technologies',
        logo_url: 'https://cdn.brindlow.app/logos/dhanrekha.png',
        description:
          'Post a genuine 5-star review for the Dhanrekha Khata ledger app on Google Play.',
        category: TaskCategory.playStoreReview,
        reward_amount: 25,
        completed_quota: 76,
        total_quota: 100,
        is_hot: true,
        is_vip: true,
        estimated_minutes: 2,
        steps: steps(
          {
            title: 'Copy AI Suggested Review',
            description: 'Choose and copy one of the high-quality review templates below.',
            copyable_text: khataReviews[0],
          },
          {
            title: 'Open Play Store',
            description: 'Click below to navigate directly to the official Play Store listing.',
            action_button_text: 'Open Google Play Store',
            target_url: khataLink,
          },
          {
            title: 'Rate 5-Stars & Paste',
            description: "Give a 5-star rating, paste the copied text and tap 'Post'.",
          },
          {
            title: 'Upload Screenshot Proof',
            description:
              'Take a screenshot of your published review and upload it for instant anti-fraud verification.',
          },
        ),
        proof_instruction:
          'Upload a clear screenshot of your submitted 5-star rating on Play Store showing your Google username.',
        package_name: khataPackage,
        target_deep_link: khataLink,
        review_suggestions: khataReviews,
      },
      language,
    ),
    seed(
      {
        id: 'task_02',
        title: 'Review Pind Rasoi Dhaba on Maps',
        company_name: 'Pind Rasoi Dhaba',
        logo_url: 'https://cdn.brindlow.app/logos/pind-rasoi.png',
        description: 'Share a 5-star Google Maps review for this family dhaba in Ludhiana.',
        category: TaskCategory.gmbReview,
        reward_amount: 20,
        completed_quota: 39,
        total_quota: 50,
        is_hot: true,
        is_vip: false,
        estimated_minutes: 2,
        steps: steps(
          {
            title: 'Copy Review Text',
            description: 'Copy the recommended review keyword phrase.',
            copyable_text: dhabaReviews[0],
          },
          {
            title: 'Open Google Maps Place',
            description: "Tap to open the restaurant's official Google Maps listing.",
            action_button_text: 'Open Google Maps',
            target_url: dhabaLink,
          },
          {
            title: 'Post 5-Star Review & Upload Proof',
            description: 'Submit the review and capture the screen to upload below.',
          },
        ),
        proof_instruction:
          'Upload a screenshot of your review posted on Google Maps under your profile.',
        target_deep_link: dhabaLink,
        review_suggestions: dhabaReviews,
      },
      language,
    ),
    seed(
      {
        id: 'task_03',
        title: 'Install SabziKart & Explore',
        company_name: 'SabziKart Fresh',
        logo_url: 'https://cdn.brindlow.app/logos/sabzikart.png',
        description: 'Install the SabziKart grocery app and browse it for two minutes.',
        category: TaskCategory.appInstall,
        reward_amount: 45,
        completed_quota: 172,
        total_quota: 200,
        is_hot: false,
        is_vip: true,
        estimated_minutes: 4,
        steps: steps(
          {
            title: 'Download & Install',
            description: 'Install SabziKart from the Google Play Store.',
            action_button_text: 'Install SabziKart',
            target_url: grocerLink,
          },
          {
            title: 'Open & Spend 2 Minutes',
            description: 'Anti-fraud sensor will track 120 seconds of app usage.',
          },
          {
            title: 'Submit Confirmation',
            description: 'Capture the home screen and submit for reward credit.',
          },
        ),
        proof_instruction:
          'Upload a screenshot of the SabziKart home screen after opening the app.',
        package_name: grocerPackage,
        target_deep_link: grocerLink,
      },
      language,
    ),
    seed(
      {
        id: 'task_04',
        title: 'Review Sanjeevani Dental Care',
        company_name: 'Sanjeevani Dental Care',
        logo_url: 'https://cdn.brindlow.app/logos/sanjeevani.png',
        description: 'Post a patient testimonial for this dental clinic in Pune on Google Maps.',
        category: TaskCategory.gmbReview,
        reward_amount: 30,
        completed_quota: 92,
        total_quota: 100,
        is_hot: true,
        is_vip: false,
        estimated_minutes: 2,
        steps: steps(
          {
            title: 'Copy Review',
            description: 'Copy the patient testimonial snippet.',
            copyable_text: clinicReviews[0],
          },
          {
            title: 'Open Google Maps',
            description: 'Tap to open the clinic profile on Google Maps.',
            action_button_text: 'Open Google Maps',
            target_url: clinicLink,
          },
          { title: 'Submit & Upload Proof', description: 'Post the review and submit screenshot.' },
        ),
        proof_instruction: 'Upload a screenshot of the Google review after pressing Post.',
        target_deep_link: clinicLink,
        review_suggestions: clinicReviews,
      },
      language,
    ),
    seed(
      {
        id: 'task_05',
        title: 'Rate Gyaanbaazi Quiz on Play Store',
        company_name: 'Gyaanbaazi Learning',
        logo_url: 'https://cdn.brindlow.app/logos/gyaanbaazi.png',
        description: 'Leave a 5-star rating and short review for the Gyaanbaazi quiz app.',
        category: TaskCategory.playStoreReview,
        reward_amount: 22,
        completed_quota: 45,
        total_quota: 100,
        is_hot: false,
        is_vip: false,
        estimated_minutes: 2,
        steps: steps(
          {
            title: 'Copy Review Text',
            description: 'Copy the recommended review.',
            copyable_text: quizReviews[0],
          },
          {
            title: 'Open Play Store',
            description: 'Navigate to Play Store listing.',
            action_button_text: 'Open Gyaanbaazi on Play Store',
            target_url: quizLink,
          },
          { title: 'Rate 5 Stars & Upload', description: 'Submit the review and upload proof.' },
        ),
        proof_instruction: 'Screenshot of your posted rating on Google Play.',
        package_name: quizPackage,
        target_deep_link: quizLink,
        review_suggestions: quizReviews,
      },
      language,
    ),
    seed(
      {
        id: 'task_06',
        title: 'Install KamaoPaisa & Register',
        company_name: 'KamaoPaisa Wallet',
        logo_url: 'https://cdn.brindlow.app/logos/kamaopaisa.png',
        description: 'Install the KamaoPaisa wallet and finish sign-up with your phone number.',
        category: TaskCategory.appInstall,
        reward_amount: 65,
        completed_quota: 488,
        total_quota: 500,
        is_hot: true,
        is_vip: true,
        estimated_minutes: 5,
        steps: steps(
          {
            title: 'Install KamaoPaisa',
            description: 'Install the app from Google Play Store.',
            action_button_text: 'Get KamaoPaisa',
            target_url: loanLink,
          },
          {
            title: 'Launch & Register',
            description: 'Open the app and complete phone number verification.',
          },
          { title: 'Upload Proof', description: 'Upload your profile/welcome screenshot.' },
        ),
        proof_instruction:
          'Upload a screenshot of the KamaoPaisa welcome screen after OTP verification.',
        package_name: loanPackage,
        target_deep_link: loanLink,
      },
      language,
    ),
  ];
}
