// The code a sent sign-in form runs, fetched while the form is filled in so the tap on
// Sign In goes straight to the network: the sign-in calls, the device's city, and the
// account's own document that the sign-in and the home page read next.
export function fetchSignInCode(): void {
  void import('../../services/authClient.ts');
  void import('../../services/LocationService.ts');
  void import('../../services/accountStore.ts');
}
