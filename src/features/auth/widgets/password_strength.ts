const SPECIAL = /[0-9!#$%^&*(),.?:{}|<>@"]/;

/** How strong a password looks, 0.0 to 1.0; rates the text as typed, untrimmed. */
export function passwordStrength(password: string): number {
  if (password.length === 0) return 0;
  let s = password.length >= 8 ? 0.3 : 0;
  if (password.length >= 12) s += 0.1;
  if (/[a-z]/.test(password)) s += 0.2;
  if (/[A-Z]/.test(password)) s += 0.2;
  if (SPECIAL.test(password)) s += 0.2;
  return Math.min(1, Math.max(0, Math.round(s * 10) / 10));
}

/** The bar colour of a strength value. */
export function strengthColour(strength: number): string {
  if (strength <= 0.3) return '#e53935';
  if (strength <= 0.5) return '#fb8c00';
  if (strength <= 0.7) return '#C9A86A';
  return '#43a047';
}
