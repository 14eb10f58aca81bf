/*
 * Checks the three dictionaries against a fixed list of French texts, then how the translation
 * service answers for an empty text. The JSON files are flattened once, as the module loads, into
 * maps from "group.key" to value, which the dictionary tests read and don't change. French is
 * compared with the list, and English and Arabic with French, so a key added to French must also
 * go into the list and into English, while Arabic may lack it. The last suite leaves the maps
 * aside and feeds the raw French object to a real service through a stub loader.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { TestBed } from '@angular/core/testing';
import {
  TranslateLoader,
  TranslateService,
  TranslationObject,
  provideTranslateService,
} from '@ngx-translate/core';
import { Subject, firstValueFrom, of } from 'rxjs';

import fr from './fr.json';
import en from './en.json';
import ar from './ar.json';

/**
 * The values stay unknown on purpose: casting to this type drops the shapes inferred from the
 * JSON, so the tests have to establish at run time that a value is a string.
 */
type Dictionary = Record<string, unknown>;

/** Marks the texts chosen per deployment: any non-empty text will do. */
const ANY_TEXT = Symbol('any non-empty text');

/** Every key the screens look up, with the French text they must show. */
const FRENCH_TEXTS: ReadonlyArray<readonly [string, string | typeof ANY_TEXT]> = [
  ["loginPage.tabLogin", "Se Connecter"],
  ["loginPage.tabSignup", "S'inscrire"],
  ["loginPage.username", "E-mail"],
  ["loginPage.password", "Mot de passe"],
  ["loginPage.buttonLogin", "Se Connecter"],
  ["loginPage.forgetPW", "Mot de passe oublié ?"],
  ["RegisterPage.username", "Nom d'utilisateur"],
  ["RegisterPage.password", "Mot de passe"],
  ["RegisterPage.repassword", "Répéter le mot de passe"],
  ["RegisterPage.mail", "Adresse e-mail"],
  ["RegisterPage.openaccount", "Créer un compte"],
  ["Menu.home", "Accueil"],
  ["Menu.parcours", "Parcours"],
  ["Menu.profile", "Profil"],
  ["Menu.gift", "Cadeaux"],
  ["Menu.partner", "Partenaires"],
  ["Menu.login", "Se connecter"],
  ["Menu.disconnect", "Se déconnecter"],
  ["Menu.itineraire", "Itinéraire"],
  ["Settings.loginbutton", "Nom"],
  ["Settings.emailbutton", "Email"],
  ["Settings.profilepic", "Photo de profil"],
  ["Settings.passbutton", "Mot de passe"],
  ["Settings.desincrire", "Se désinscrire"],
  ["Settings.service", "Géolocalisation & notifications"],
  ["Settings.notif", "Notification"],
  ["Settings.geolocation", "Géolocalisation"],
  ["Settings.newsletter", "Newsletter"],
  ["Notification.emptymail", "Veuillez saisir votre adresse e-mail"],
  ["Notification.empypass", "Veuillez saisir votre mot de passe"],
  ["Notification.mailno", "Adresse e-mail non valide !"],
  ["Notification.mailpassnoGeneral", "Cette adresse email n'est pas un identifiant valide"],
  ["Notification.mailpassno2", "Mot de passe erroné"],
  ["Notification.identique", "les mots de passe ne correspondent pas"],
  ["Notification.success", "Votre compte a été créé avec succès"],
  ["Notification.emptyfields", "Veuillez remplir tous les champs requis"],
  ["Notification.eightchar", "Le mot de passe doit contenir au moins 8 caractères"],
  ["Notification.exist", "Cette adresse email est déjà utilisée comme identifiant "],
  ["Notification.soon", "Disponible très bientôt"],
  ["Notification.erroraccured", "Une erreur s'est produite"],
  ["Notification.noInternet", "Oups ! Il faut te connecter à Internet pour profiter pleinement de l’application 😊"],
  ["Notification.noAccount", "Connecte-toi à ton compte pour profiter de cette fonctionnalité 😊"],
  ["Notification.noAccountforLike", "Oups ! Créez d’abord un compte pour pouvoir liker et partager vos expériences avec vos proches."],
  ["Notification.addpoint", "Étape validée! Vous venez de gagner X points."],
  ["Notification.cordovaOnly", "Cette fonctionnalité n'est pas disponible. "],
  ["Notification.noScanTest", "Aucun QR code n'a été scanné!"],
  ["Notification.EtapeNo", "Etape introuvable."],
  ["Notification.OpenExp", "Ouvrir expérience"],
  ["Notification.nobalance", "Votre solde n’est pas suffisant pour pouvoir effectuer cet échange."],
  ["Notification.nostock", "Rupture de stock"],
  ["Notification.itembought", "Merci d’avoir choisi cet article."],
  ["Notification.noitemfound", "Aucun cadeau correspondant."],
  ["Notification.allow", "Pour accéder à votre compte vous devez être connecté"],
  ["Notification.downloadsucc", " Téléchargement réussi !"],
  ["Notification.downloadtext", "a été téléchargé avec succès"],
  ["Notification.downloadfailed", " Échec du téléchargement!"],
  ["Notification.downloadfailedtext", ANY_TEXT],
  ["Geolocation.nogeoloc", "Veuillez activer les services de localisation sur votre appareil"],
  ["Geolocation.gps", "L'emplacement de votre appareil n'est pas disponible. Veuillez allumer votre GPS."],
  ["pageProfile.ABchangename1", "Nom d'utilisateur"],
  ["pageProfile.ABchangename2", "Veuillez saisir votre nom d'utilisateur"],
  ["pageProfile.ABchangepass1", "Changer mot de passe"],
  ["pageProfile.ABchangepass2", ""],
  ["pageProfile.ABchangeemail", " Ajouter une autre adresse e-mail"],
  ["pageProfile.imagesuccess", "Image modifiée avec succès"],
  ["pageProfile.usernameupdate1", "Le nom d'utilisateur a été mis à jour."],
  ["pageProfile.emailupdate1", "L'adresse e-mail a été mise à jour."],
  ["pageProfile.passwordupdate1", "Le mot de passe a été mis à jour."],
  ["pageProfile.passwordupdate2", "Une erreur s'est produite."],
  ["pageProfile.oldpass", "Ancien mot de passe est incorrect"],
  ["pageProfile.reward", "Mes récompenses"],
  ["pageProfile.history", "Historique"],
  ["pageProfile.friends", "Amis"],
  ["pageEtape.faireetape", "Faire l'étape"],
  ["pageEtape.direction", "Direction"],
  ["gift.exchange", "Échanger"],
  ["gift.details", "Détails cadeau"],
  ["gift.exchangeSuccess", "Article échangé"],
  ["gift.exchangeFirst", "Vous devez d’abord échanger un cadeau."],
  ["share.social", "J'ai découvert cette nouvelle app de découverte urbaine (icone) Cette app est top cool pour s'amuser dans la ville de Kalvora...."],
  ["share.ami", "J'ai découvert cette nouvelle app de découverte urbaine (icone) Cette app est top cool pour s'amuser dans la ville de Kalvora...."],
  ["share.playstoreurl", ANY_TEXT],
  ["share.logo", ANY_TEXT],
];

/**
 * Written out apart from the list above because a group with no keys leaves no entry in the
 * flattened map; only a comparison of the top-level names notices it.
 */
const GROUPS = [
  'loginPage',
  'RegisterPage',
  'Menu',
  'Settings',
  'Notification',
  'Geolocation',
  'pageProfile',
  'pageEtape',
  'gift',
  'share',
];

/** The one text that is intentionally empty: the profile alerts show no message line. */
const EMPTY_KEY = 'pageProfile.ABchangepass2';

/** Flattens a dictionary into "group.key" → value, whatever the values are. */
function entries(dictionary: Dictionary): Map<string, unknown> {
  const flat = new Map<string, unknown>();
  for (const [group, keys] of Object.entries(dictionary)) {
    // The null test is needed because typeof null is also 'object' and Object.entries(null)
    // throws. Such a value, a bare string or an array is kept under the group name alone: "Menu":
    // "x" becomes the entry "Menu", which is not in the list, so the key comparison fails instead
    // of the value vanishing.
    if (keys === null || typeof keys !== 'object' || Array.isArray(keys)) {
      flat.set(group, keys);
      continue;
    }
    for (const [key, value] of Object.entries(keys)) {
      // Goes down one level only. An object found here stays whole as the value, so "Menu.home":
      // {"a": "b"} is reported by the test for plain strings rather than turned into a deeper key.
      flat.set(`${group}.${key}`, value);
    }
  }
  return flat;
}

const frEntries = entries(fr as Dictionary);
const enEntries = entries(en as Dictionary);
const arEntries = entries(ar as Dictionary);

describe('French dictionary', () => {
  // Each pair becomes a test of its own, and %s takes the id, so a failure names its key and the
  // other texts are still checked.
  it.each(FRENCH_TEXTS)('%s holds its text', (id, expected) => {
    expect(frEntries.has(id), `${id} is missing`).toBe(true);
    const text = frEntries.get(id);
    // The symbol is compared by identity, so no real text can be mistaken for it. An expected
    // empty text takes the other branch and must match exactly.
    if (expected === ANY_TEXT) {
      expect(typeof text).toBe('string');
      expect((text as string).length).toBeGreaterThan(0);
    } else {
      // The match is exact, down to outer spaces and the kind of apostrophe: " Téléchargement
      // réussi !" must keep its leading space.
      expect(text).toBe(expected);
    }
  });

  it('has exactly the ten groups and no key beyond the list', () => {
    // Sorting both sides leaves the order in the JSON free. GROUPS is copied first because sort
    // works in place.
    expect(Object.keys(fr).sort()).toEqual([...GROUPS].sort());
    // Compares whole arrays, so a missing key, an extra key and an id listed twice all fail.
    expect([...frEntries.keys()].sort()).toEqual(FRENCH_TEXTS.map(([id]) => id).sort());
  });

  it('holds only plain strings, one level below the groups', () => {
    for (const [id, text] of frEntries) {
      expect(typeof text, id).toBe('string');
    }
  });

  it('has exactly one capital X placeholder in the points text', () => {
    const text = frEntries.get('Notification.addpoint') as string;
    // With the g flag, match returns every X, or null when there is none, which fails the length
    // check too.
    expect(text.match(/X/g)).toHaveLength(1);
    // replace with a string pattern changes only the first X, so "gagner X points" becomes "gagner
    // 25 points" and a second X would be left in the text.
    expect(text.replace('X', '25')).toBe('Étape validée! Vous venez de gagner 25 points.');
  });

  it('gives absolute web addresses for the shared store link and picture', () => {
    for (const id of ['share.playstoreurl', 'share.logo']) {
      // Without a base address the URL constructor throws on a relative one, which fails the test
      // before the protocol is looked at. The protocol it gives includes the colon.
      const url = new URL(frEntries.get(id) as string);
      expect(['http:', 'https:'], id).toContain(url.protocol);
    }
  });
});

describe('Other languages', () => {
  it('English covers every French key with a non-empty text, the empty one excepted', () => {
    // Equality works both ways: English may neither lack a French key nor add one of its own.
    expect([...enEntries.keys()].sort()).toEqual([...frEntries.keys()].sort());
    for (const [id, text] of enEntries) {
      expect(typeof text, id).toBe('string');
      if (id === EMPTY_KEY) {
        expect(text, id).toBe('');
      } else {
        expect((text as string).trim().length, `${id} is empty`).toBeGreaterThan(0);
      }
    }
    expect((enEntries.get('Notification.addpoint') as string).match(/X/g)).toHaveLength(1);
  });

  it('Arabic is partial: only known keys, each a non-empty string', () => {
    // Without this, an empty dictionary would pass, since the loop below would check nothing.
    expect(arEntries.size).toBeGreaterThan(0);
    for (const [id, text] of arEntries) {
      expect(frEntries.has(id), `${id} is not a French key`).toBe(true);
      expect(typeof text, id).toBe('string');
      expect((text as string).length, id).toBeGreaterThan(0);
    }
  });
});

describe('Empty text through the translation service', () => {
  function setUp(loader: TranslateLoader): TranslateService {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({
          loader: { provide: TranslateLoader, useValue: loader },
          fallbackLang: 'fr',
          lang: 'fr',
        }),
      ],
    });
    return TestBed.inject(TranslateService);
  }

  // Lets the next test configure its own loader; a TestBed that has already created a service
  // refuses further configuration.
  afterEach(() => TestBed.resetTestingModule());

  it('answers the empty text, never the key, once French is loaded', async () => {
    // of(fr) emits synchronously, so the dictionary is in place when setUp returns and instant,
    // which cannot wait, may be asked at once.
    const translate = setUp({ getTranslation: () => of(fr) });

    // The service answers a key that has no translation with the key itself, so an empty text
    // taken for a missing one would put "pageProfile.ABchangepass2" on the screen.
    expect(translate.instant(EMPTY_KEY)).toBe('');
    expect(await firstValueFrom(translate.get(EMPTY_KEY))).toBe('');
    // The alerts ask for their title and message together.
    expect(await firstValueFrom(translate.get(['pageProfile.ABchangepass1', EMPTY_KEY]))).toEqual({
      'pageProfile.ABchangepass1': 'Changer mot de passe',
      [EMPTY_KEY]: '',
    });
  });

  it('answers a lookup made before the dictionary has arrived', async () => {
    // A Subject emits only when told to, which holds the dictionary back until both lookups are
    // waiting.
    const arrival = new Subject<TranslationObject>();
    const translate = setUp({ getTranslation: () => arrival });

    // firstValueFrom subscribes at once and settles on the first value, so a lookup that gave the
    // key first and the text later would fail. Awaiting here, before arrival.next, would wait for
    // a dictionary that is not sent yet.
    const empty = firstValueFrom(translate.get(EMPTY_KEY));
    const subtitle = firstValueFrom(translate.get('Notification.noInternet'));
    arrival.next(fr);
    arrival.complete();

    expect(await empty).toBe('');
    expect(await subtitle).toBe(
      'Oups ! Il faut te connecter à Internet pour profiter pleinement de l’application 😊',
    );
  });
});
