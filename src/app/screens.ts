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
  | 'etapeQrcode'
  | 'gallery'
  | 'quiz'
  | 'miniexpo'
  | 'transaction',
  LazyScreen | null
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
  aroundMe: null,
  parcoursEnquete: lazyScreen(() => import('../pages/parcoursenquette/parcoursenquette').then((m) => m.ParcoursenquettePage)),
  firstUse: lazyScreen(() => import('../pages/first-use/first-use').then((m) => m.FirstUsePage)),
  detailsEtape: lazyScreen(() => import('../pages/detailsetape/detailsetape-modal').then((m) => m.DetailsetapeModal)),
  etapeMaps: lazyScreen(() => import('../pages/etapemaps/etapemaps').then((m) => m.EtapemapsPage)),
  experienceMap: lazyScreen(() => import('../pages/experiencemap/experiencemap').then((m) => m.ExperiencemapPage)),
  // The stage sheets of the route map and of the stage map: a tap on a stage marker opens them.
  detailEtapeMap: null,
  popupExperienceMap: null,
  etapeQrcode: lazyScreen(() => import('../pages/etape-qrcode/etape-qrcode').then((m) => m.EtapeQrcodePage)),
  gallery: lazyScreen(() => import('../pages/gallery/gallery').then((m) => m.GalleryPage)),
  quiz: lazyScreen(() => import('../pages/quiz/quiz').then((m) => m.QuizPage)),
  miniexpo: lazyScreen(() => import('../pages/miniexpo/miniexpo').then((m) => m.MiniexpoPage)),
  transaction: lazyScreen(() => import('../pages/transaction/transaction').then((m) => m.TransactionPage)),
};
