import { Type } from '@angular/core';

/**
 * Screens that menu entries and tiles open, for those that live in other
 * parts of the app. An entry whose screen is null does nothing.
 */
export const SCREENS: Record<'home' | 'profile' | 'gift' | 'login' | 'tags' | 'aroundMe', Type<unknown> | null> = {
  home: null,
  profile: null,
  gift: null,
  login: null,
  tags: null,
  aroundMe: null,
};
