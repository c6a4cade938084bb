// The sign-in screen's texts and the sign-in failures' messages in English, which the start-up
// code carries; ./signInTranslated.ts holds the other languages and loads only when one is chosen.

export const signInEnglish = {
  signin_sign_in: 'Sign In',
  signin_tagline: 'Photographer Marketplace',
  signin_email_tab: 'Email',
  signin_phone_tab: 'Phone',
  signin_or: 'OR',
  signin_google: 'Continue with Google',
  signin_no_account: "Don't have an account?",
  signin_sign_up: 'Sign Up',
  signin_phone_invalid: 'Enter a valid 10-digit phone number',
  signin_verification_failed: 'Verification failed',
  signin_otp_length: 'Enter a valid 6-digit OTP',
  signin_otp_wrong: 'Invalid OTP. Please try again.',
  signin_email: 'Email',
  signin_password: 'Password',
  signin_show_password: 'Show password',
  signin_hide_password: 'Hide password',
  signin_forgot: 'Forgot Password?',
  signin_phone_number: 'Phone Number',
  signin_send_otp: 'Send OTP',
  signin_otp_sent: 'OTP sent to +91 {phone}',
  signin_enter_otp: 'Enter OTP',
  signin_verify: 'Verify & Sign In',
  signin_change_phone: 'Change Phone Number',
  signin_please_wait: 'Please wait',
  auth_user_not_found: 'No user found with this email.',
  auth_wrong_password: 'Incorrect password.',
  auth_email_in_use: 'This email is already registered.',
  auth_invalid_email: 'Invalid email address.',
  auth_weak_password: 'Password is too weak.',
  auth_too_many_requests: 'Too many attempts. Please try again later.',
  auth_permission_denied:
    'Firestore requires setup. Please ensure the database and security rules are configured in the Firebase Console.',
  auth_failed: 'Authentication failed.',
} as const;

/**
 * Union of the table's keys, taken from the object itself, so adding or removing an entry changes
 * the type with it and code using an old key no longer compiles. A key is more exact than the
 * English text: signin_email_tab and signin_email both read "Email". The service_ entries that
 * ./signInTranslated.ts adds are not part of this union. The type exists at compile time only and
 * adds nothing to the start-up code.
 */
export type SignInKey = keyof typeof signInEnglish;
