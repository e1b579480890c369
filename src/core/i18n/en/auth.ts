import { splash } from '@/core/i18n/en/splash';

/** The splash screen, sign-in and registration. */
export const auth = {
  splash,
  subtitle: "India's #1 Real Cash Task & Review Platform",
  modes: {
    signIn: 'Sign In',
    register: 'Create Account',
    /** The sign-up bonus the backend's configuration promises (₹25 by default). */
    bonus: '+₹{{bonus}}',
    /** The tab's name for screen readers: its label and its badge. */
    registerName: 'Create Account +₹{{bonus}}',
  },
  fields: {
    loginId: 'Mobile Number or Email',
    loginIdHint: '9876543210 or you@email.com',
    password: 'Password',
    newPassword: 'Create Password',
    name: 'Full Name',
    nameHint: 'Rahul Sharma',
    phone: 'Mobile Number',
    email: 'Email Address',
    emailHint: 'rahul@example.com',
    referral: 'Referral Code (Optional)',
    referralHint: 'e.g. BD7782',
    showPassword: 'Show password',
    hidePassword: 'Hide password',
  },
  errors: {
    loginId: 'Enter your mobile number or email',
    password: 'Enter your password',
    passwordBlank: 'Password cannot be only spaces',
    name: 'Enter your full name',
    phone: 'Enter valid 10-digit mobile number',
    email: 'Enter a valid email address',
    passwordShort: 'Password must be at least 6 characters',
  },
  deviceNotice: 'Protected by Hardware Device Lock. Only 1 account is permitted per device.',
  submit: {
    signIn: 'Login to My Wallet 🚀',
    register: 'Create My Earner Account 🎉',
  },
  footer: {
    toRegisterLead: "Don't have an account yet? ",
    toRegister: 'Register (+₹{{bonus}} Free)',
    toSignInLead: 'Already have an account? ',
    toSignIn: 'Sign In',
  },
  signedIn: 'Login Successful! Welcome back.',
  results: {
    registered: 'Account created successfully!',
    invalidCredentials: 'Invalid credentials. Please try again.',
    registrationFailed: 'Registration failed. Please check your details.',
    networkError: 'Network error: Please check your internet connection.',
  },
  dialogs: {
    loginFailed: 'Login Failed',
    registrationFailed: 'Registration Failed',
    deviceLock: 'Device Lock Protection',
    signInExisting: 'Sign In Existing Account',
  },
};
