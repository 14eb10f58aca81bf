import { Type } from '@angular/core';

/**
 * Screens that entries, tiles and buttons open, for those that live in other
 * parts of the app. An entry whose screen is null does nothing.
 */
export const SCREENS: Record<
  'profile' | 'gift' | 'login' | 'tags' | 'aroundMe' | 'parcoursEnquete' | 'detailsEtape' | 'etapeMaps' | 'etapeQrcode',
  Type<unknown> | null
> = {
  profile: null,
  gift: null,
  login: null,
  tags: null,
  aroundMe: null,
  parcoursEnquete: null,
  detailsEtape: null,
  etapeMaps: null,
  etapeQrcode: null,
};
