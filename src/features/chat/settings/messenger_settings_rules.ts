import type { CompanyMemberModel } from '@/data/models/company_member_model';
import type { CompanyModel } from '@/data/models/company_model';

/** The app's own chat backgrounds, in gallery order. */
export const BUILT_IN_BACKGROUNDS: readonly string[] = [
  'bg_velmora_gold_wave',
  'bg_vyx_cyber_cyan',
  'bg_royal_amethyst_ribbon',
  'bg_emerald_quantum_wave',
  'bg_sunset_amber_plasma',
  'bg_celestial_stardust',
  'bg_rose_gold_silk',
  'bg_digital_matrix_stream',
  'bg_pastel_marble_liquid',
  'bg_obsidian_titanium_tech',
  'bg_aurora_borealis_wave',
  'bg_crimson_ruby_glow',
  'bg_sapphire_ocean_depth',
  'bg_neon_prism_spectrum',
  'bg_golden_particle_vortex',
  'bg_cyberpunk_hologram',
  'bg_silver_platinum_flow',
  'bg_ethereal_angelic_light',
  'bg_zen_copper_horizon',
  'bg_crystalline_petal_bloom',
  'bg_heavenly_gold',
  'bg_ethereal_light',
  'bg_angel_wing',
  'bg_celestial_bridge',
].map((name) => `assets/images/backgrounds/${name}.png`);

/** Whether the companies tab switch shows on: the stored choice once made, else whether the user has a company. */
export function companiesTabShown(
  stored: { showVyxCompaniesTab: boolean; hasCompaniesTabPreference: boolean },
  companies: readonly CompanyModel[],
  memberships: readonly CompanyMemberModel[],
): boolean {
  if (stored.hasCompaniesTabPreference) return stored.showVyxCompaniesTab;
  return companies.length > 0 || memberships.some((m) => m.inviteStatus === 'accepted');
}

/** A server background's address as the chat screens read it: absolute, on the API host when given as a path. */
export function resolvedServerAddress(address: string, apiBase: string): string {
  if (address === '' || /^https?:\/\//i.test(address)) return address;
  return `${apiBase.replace(/\/+$/, '')}${address.startsWith('/') ? '' : '/'}${address}`;
}

/** A server background is the current one when the value is its address as the catalogue gives it or resolved. */
export function isServerBackgroundSelected(current: string | null, address: string, apiBase: string): boolean {
  if (!current || address === '') return false;
  return current === address || current === resolvedServerAddress(address, apiBase);
}

/** What the background choice reads of the settings. */
export interface ChatBackgroundSettings {
  messengerBackgroundImage: string | null;
  messengerBusinessBackgroundImage: string | null;
  messengerListBackgroundImage: string | null;
  messengerBusinessListBackgroundImage: string | null;
  getCompanyChatBg(companyId: string): string | null;
  getCompanyLobbyBg(companyId: string): string | null;
}

/** A chat's background: for a company chat the company's own choice, else the business one, else the private one. */
export function chatBackgroundFor(s: ChatBackgroundSettings, companyId: string | null): string | null {
  if (!companyId) return s.messengerBackgroundImage;
  return s.getCompanyChatBg(companyId) ?? s.messengerBusinessBackgroundImage ?? s.messengerBackgroundImage;
}

/** The chat list's background, by the same order for a company's tab. */
export function lobbyBackgroundFor(s: ChatBackgroundSettings, companyId: string | null): string | null {
  if (!companyId) return s.messengerListBackgroundImage;
  return s.getCompanyLobbyBg(companyId) ?? s.messengerBusinessListBackgroundImage ?? s.messengerListBackgroundImage;
}
