import { seedCatalogue } from '@/features/tasks/providers/seedCatalogue';

const DEVANAGARI = /[\u0900-\u097F]/;

describe('the built-in catalogue shown before the first answer', () => {
  const english = seedCatalogue('en');
  const hindi = seedCatalogue('hi');

  test('reads in Hindi on a Hindi phone: title, description, every step and the proof', () => {
    const texts = hindi.flatMap((task) => [
      task.title,
      task.description,
      task.proof_instruction,
      ...task.steps.flatMap((step) => [step.title, step.description]),
      ...task.steps.flatMap((step) => (step.action_button_text ? [step.action_button_text] : [])),
    ]);
    expect(texts.filter((text) => !DEVANAGARI.test(text))).toEqual([]);
  });

  test('keeps what is not words as it is in English: ids, money, links and review texts', () => {
    const kept = (tasks: typeof english) =>
      tasks.map((task) => ({
        id: task.id,
        reward: task.reward_amount,
        quota: [task.completed_quota, task.total_quota],
        link: task.target_deep_link,
        reviews: task.review_suggestions,
        steps: task.steps.map((step) => [step.step_number, step.target_url, step.copyable_text]),
      }));
    expect(kept(hindi)).toEqual(kept(english));
  });

  test('reads in English otherwise', () => {
    expect(english[0]?.title).toBe('Rate Dhanrekha Khata 5 Stars');
    expect(english.every((task) => !DEVANAGARI.test(task.title))).toBe(true);
  });
});
