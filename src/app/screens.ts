import { lazyScreen, type LazyScreen } from '../platform/navigation/app-nav';

/**
 * Every screen that entries, tiles and buttons open, each loaded on first
 * use, so that no screen imports another and the start carries only the
 * landing page. An entry that is null (a screen not part of the app yet)
 * opens nothing.
 */
export const SCREENS: Record<
  | 'splashhome'
  | 'home'
  | 'parcourlibre'
  | 'partner'
  | 'aide'
  | 'profile'
  | 'gift'
  | 'login'
  | 'forget'
  | 'tags'
  | 'aroundMe'
  | 'parcoursEnquete'
  | 'detailsEtape'
  | 'etapeMaps'
  | 'experienceMap'
  | 'detailEtapeMap'
  | 'popupExperienceMap'
  | 'etapeQrcode'
  | 'mypurchases'
  | 'transaction',
  LazyScreen | null
> = {
  splashhome: lazyScreen(() => import('../pages/splashhome/splashhome').then((m) => m.SplashhomePage)),
  home: lazyScreen(() => import('../pages/home/home').then((m) => m.HomePage)),
  parcourlibre: lazyScreen(() => import('../pages/parcourlibre/parcourlibre').then((m) => m.ParcourlibrePage)),
  partner: lazyScreen(() => import('../pages/partner/partner').then((m) => m.PartnerPage)),
  aide: lazyScreen(() => import('../pages/aide/aide').then((m) => m.AidePage)),
  profile: lazyScreen(() => import('../pages/profile/profile').then((m) => m.ProfilePage)),
  gift: null,
  login: lazyScreen(() => import('../pages/login/login').then((m) => m.LoginPage)),
  forget: lazyScreen(() => import('../pages/forget/forget').then((m) => m.ForgetPage)),
  tags: null,
  aroundMe: null,
  parcoursEnquete: null,
  detailsEtape: null,
  etapeMaps: lazyScreen(() => import('../pages/etapemaps/etapemaps').then((m) => m.EtapemapsPage)),
  experienceMap: lazyScreen(() => import('../pages/experiencemap/experiencemap').then((m) => m.ExperiencemapPage)),
  // The stage sheets of the route map and of the stage map: a tap on a stage marker opens them.
  detailEtapeMap: null,
  popupExperienceMap: null,
  etapeQrcode: null,
  // The profile's rewards list and points history.
  mypurchases: null,
  transaction: lazyScreen(() => import('../pages/transaction/transaction').then((m) => m.TransactionPage)),
};
