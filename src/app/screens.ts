import { inject, type Type } from '@angular/core';
import { MAPS_SETTINGS } from '../platform/maps/maps-settings';
import { warmUpMaps } from '../platform/maps/warm-up';
import { lazyScreen, type LazyScreen } from '../platform/navigation/app-nav';

/** A map screen: the maps' own code, as the build's settings name it, starts loading beside the screen's. */
function lazyMapScreen(load: () => Promise<Type<unknown>>): LazyScreen {
  return lazyScreen(() => {
    warmUpMaps(inject(MAPS_SETTINGS));
    return load();
  });
}

/**
 * Every screen that entries, tiles and buttons open, each loaded on first
 * use, so that no screen imports another and the start carries only the
 * landing page.
 */
export const SCREENS: Record<
  | 'splashhome'
  | 'home'
  | 'parcourlibre'
  | 'partner'
  | 'aide'
  | 'profile'
  | 'gift'
  | 'detailGift'
  | 'mypurchases'
  | 'login'
  | 'forget'
  | 'tags'
  | 'etapeTags'
  | 'aroundMe'
  | 'parcoursEnquete'
  | 'firstUse'
  | 'detailsEtape'
  | 'etapeMaps'
  | 'experienceMap'
  | 'detailEtapeMap'
  | 'popupExperienceMap'
  | 'itineraireMap'
  | 'etapeQrcode'
  | 'gallery'
  | 'quiz'
  | 'miniexpo'
  | 'transaction',
  LazyScreen
> = {
  splashhome: lazyScreen(() => import('../pages/splashhome/splashhome').then((m) => m.SplashhomePage)),
  home: lazyScreen(() => import('../pages/home/home').then((m) => m.HomePage)),
  parcourlibre: lazyScreen(() => import('../pages/parcourlibre/parcourlibre').then((m) => m.ParcourlibrePage)),
  partner: lazyScreen(() => import('../pages/partner/partner').then((m) => m.PartnerPage)),
  aide: lazyScreen(() => import('../pages/aide/aide').then((m) => m.AidePage)),
  profile: lazyScreen(() => import('../pages/profile/profile').then((m) => m.ProfilePage)),
  gift: lazyScreen(() => import('../pages/gift/gift').then((m) => m.GiftPage)),
  detailGift: lazyScreen(() => import('../pages/detailgift/detailgift').then((m) => m.DetailgiftPage)),
  mypurchases: lazyScreen(() => import('../pages/mypurchases/mypurchases').then((m) => m.MypurchasesPage)),
  login: lazyScreen(() => import('../pages/login/login').then((m) => m.LoginPage)),
  forget: lazyScreen(() => import('../pages/forget/forget').then((m) => m.ForgetPage)),
  tags: lazyScreen(() => import('../pages/listetag/listetag').then((m) => m.ListetagPage)),
  etapeTags: lazyScreen(() => import('../pages/etapetags/etapetags').then((m) => m.EtapeTagsPage)),
  aroundMe: lazyMapScreen(() => import('../pages/autour-moi/autour-moi').then((m) => m.AutourMoiPage)),
  parcoursEnquete: lazyScreen(() => import('../pages/parcoursenquette/parcoursenquette').then((m) => m.ParcoursenquettePage)),
  firstUse: lazyScreen(() => import('../pages/first-use/first-use').then((m) => m.FirstUsePage)),
  detailsEtape: lazyScreen(() => import('../pages/detailsetape/detailsetape-modal').then((m) => m.DetailsetapeModal)),
  etapeMaps: lazyMapScreen(() => import('../pages/etapemaps/etapemaps').then((m) => m.EtapemapsPage)),
  experienceMap: lazyMapScreen(() => import('../pages/experiencemap/experiencemap').then((m) => m.ExperiencemapPage)),
  // The stage sheets of the route map and of the stage map: a tap on a stage marker opens them.
  detailEtapeMap: lazyScreen(() => import('../pages/detailetapemap/detailetapemap').then((m) => m.DetailetapemapPage)),
  popupExperienceMap: lazyScreen(() => import('../pages/popupexperiencemap/popupexperiencemap').then((m) => m.PopupexperiencemapPage)),
  itineraireMap: lazyMapScreen(() => import('../pages/itinerairemap/itinerairemap').then((m) => m.ItinerairemapPage)),
  etapeQrcode: lazyScreen(() => import('../pages/etape-qrcode/etape-qrcode').then((m) => m.EtapeQrcodePage)),
  gallery: lazyScreen(() => import('../pages/gallery/gallery').then((m) => m.GalleryPage)),
  quiz: lazyScreen(() => import('../pages/quiz/quiz').then((m) => m.QuizPage)),
  miniexpo: lazyScreen(() => import('../pages/miniexpo/miniexpo').then((m) => m.MiniexpoPage)),
  transaction: lazyScreen(() => import('../pages/transaction/transaction').then((m) => m.TransactionPage)),
};

/** An entry of the side menu or of the landing page's tiles: its id and the screen it makes the root. */
export interface MenuPage {
  id: string;
  component: LazyScreen;
}
