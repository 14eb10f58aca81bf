import { AfterViewInit, ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { LoadingController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { DevicePlatformService, MapAppService, PositionService, SystemBrowserService } from '../../platform/device';
import { infoContent, type InfoPiece } from '../../platform/maps/info-content';
import type { GeocodeAnswer, GeocodeResult, LatLng, MapMarker, RouteRenderer } from '../../platform/maps/maps';
import { Notices } from '../../platform/ui/notices';
import { PlainAlert } from '../../platform/ui/plain-alert';
import { androidGeoUrl, coordinateTexts, iosMapsUrl, webMapsUrl, type CoordinateTexts } from '../../rules/map-hand-off';
import { positionOf } from '../../rules/map-fitting';
import { MAP_LOADING_TEXT, MAP_TOAST_MS, MARKER_ICONS, firstAddress } from '../shared/map-foundation';
import { MAP_SCREEN_IMPORTS, MapScreen } from '../shared/map-screen';

/** The itinerary looks at its place from afar. */
export const ITINERARY_ZOOM = 5;
/** The own-position request of the itinerary. */
export const ITINERARY_POSITION_REQUEST = { timeoutMs: 5000, highAccuracy: true } as const;

/** The map applications checked before the hand-off: a URL scheme on iOS, a package id on Android. */
export const IOS_MAPS_APP = 'maps://';
export const ANDROID_MAPS_APP = 'com.google.android.apps.maps';

export const GEOCODER_FAILED = 'Geocoder failed due to: ';
export const WRONG_PLACE = "Erreur de chargement, l'adresse du lieu est erronée, veuillez nous excuser.";
export const INSTALL_MAPS = "Veuillez installer l'application Google Map sur votre appareil.";
/** What the failure alert names when the place has no usable coordinates: the lookup is not even sent. */
export const NO_COORDINATES = 'INVALID_REQUEST';
/** What the Android alert names when the place's lookup found one address only. */
export const ONE_ADDRESS_ONLY = 'ONE_RESULT_ONLY';

/**
 * The driving itinerary to one place (a stage), opened as a modal with its
 * `lat` and `long`: the place's marker and address, the visitor's position
 * and address, the route between them, and "Ouvrir dans maps", which hands
 * the place to the phone's map application (the maps web site elsewhere).
 *
 * The place is looked up twice, as the map opens: the first answer serves
 * the hand-off, the second the place's marker, and each failure has its
 * alert. The route is asked for once the visitor's own address is known.
 * A place without usable coordinates gets no marker and no route.
 */
@Component({
  selector: 'page-itinerairemap',
  templateUrl: '../shared/map-screen.html',
  styleUrl: '../shared/map-screen.scss',
  imports: MAP_SCREEN_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItinerairemapPage extends MapScreen implements OnInit, AfterViewInit {
  private readonly position = inject(PositionService);
  private readonly device = inject(DevicePlatformService);
  private readonly mapApp = inject(MapAppService);
  private readonly systemBrowser = inject(SystemBrowserService);
  private readonly notices = inject(Notices);
  private readonly plainAlert = inject(PlainAlert);
  private readonly loading = inject(LoadingController);

  readonly lat = input<number | string>();
  readonly long = input<number | string>();

  /** `titre`: the dictionary's "Itinéraire". */
  readonly title = toSignal(inject(TranslateService).stream('Menu.itineraire'), { initialValue: '' });
  readonly showListIcon = true;
  override readonly listIconLabel = "Fermer l'itinéraire";
  override readonly footerLabel = 'Ouvrir dans maps';

  /** The place, when its coordinates are usable. */
  target: LatLng | null = null;
  /** The first lookup's results, once it has answered with at least one. */
  museumLocation?: GeocodeResult[];
  /** The visitor's position, once a usable fix has come. */
  ma_position: LatLng | null = null;
  private overlay?: Promise<HTMLIonLoadingElement>;

  ngOnInit(): void {
    this.target = positionOf({ lat: this.lat(), long: this.long() });
    this.googleCatchAdresse();
    this.overlay = this.foundation.loadingOverlay();
  }

  ngAfterViewInit(): void {
    void this.loadMap();
  }

  /** Under the loading overlay: the map at zoom 5 on the place with its route renderer, then the place's marker and the visitor's position. */
  loadMap(): Promise<void> {
    return this.underOverlay(this.overlay, async () => {
      const map = await this.drawMap({ center: this.target ?? this.settings.mapDefaultCenter, zoom: ITINERARY_ZOOM });
      if (!map) return;
      const renderer = map.createRouteRenderer({ suppressMarkers: true });
      this.AddMArker();
      this.geolocalisation(renderer);
    });
  }

  /** One reverse geocoding of the place; a place without usable coordinates answers as an invalid request would, unsent. */
  private lookUpPlace(): Promise<GeocodeAnswer> {
    return this.target ? this.maps.reverseGeocode(this.target) : Promise.resolve({ status: NO_COORDINATES, results: [] });
  }

  private geocoderFailed(answer: GeocodeAnswer): void {
    this.plainAlert.show(GEOCODER_FAILED + (answer.status === 'OK' ? 'ZERO_RESULTS' : answer.status));
  }

  /** The first lookup of the place: its results are kept for the hand-off. */
  googleCatchAdresse(): void {
    this.lookUpPlace().then((answer) => {
      if (answer.status === 'OK' && answer.results.length > 0) this.museumLocation = answer.results;
      else this.geocoderFailed(answer);
    });
  }

  /** The second lookup of the place: its marker, with a window of its address. */
  AddMArker(): void {
    this.lookUpPlace().then((answer) => {
      const address = firstAddress(answer);
      if (address === null || !this.target) {
        this.geocoderFailed(answer);
        return;
      }
      const marker = this.map?.addMarker({ position: this.target, title: 'museum', label: 'Destination', kind: 'target' });
      if (marker) this.addInfoWindow(marker, [{ text: 'Information!', tag: 'h4' }, { text: address, className: 'map-info__address' }]);
    });
  }

  /** From now on a tap on `marker` opens a window showing `pieces`, on this screen's map. */
  addInfoWindow(marker: MapMarker, pieces: InfoPiece[]): void {
    const window = this.map?.createInfoWindow(infoContent(pieces));
    if (window) marker.onTap(() => window.open(marker));
  }

  /**
   * One request for the visitor's position. A fix on latitude or longitude 0
   * is dropped; any other gets its marker, and once its address is known the
   * marker's window and the route come. A failed request says the position
   * is not available.
   */
  geolocalisation(renderer: RouteRenderer): void {
    this.position.getCurrentPosition(ITINERARY_POSITION_REQUEST).then(
      (fix) => {
        if (fix.lat === 0 || fix.lng === 0) return;
        const position = { lat: fix.lat, lng: fix.lng };
        this.ma_position = position;
        if (!this.map) return;
        this.addOwnPositionMarker(
          this.map,
          position,
          MARKER_ICONS.itineraryPosition,
          (address) => [{ text: address, tag: 'h5', className: 'map-info__own-address' }],
          () => this.TracageItinéraire(renderer, position, this.target),
        );
      },
      () => this.foundation.presentToast('Geolocation.gps', 'toast-error', MAP_TOAST_MS),
    );
  }

  /** One driving-route request from `origin` to `destination`; a route found is drawn, anything else shows nothing. */
  TracageItinéraire(renderer: RouteRenderer, origin: LatLng, destination: LatLng | null): void {
    if (!destination) return;
    this.maps
      .directions({ origin, destination, waypoints: [], optimizeWaypoints: true, provideRouteAlternatives: true, travelMode: 'DRIVING' })
      .then((answer) => {
        if (answer.status === 'OK') renderer.show(answer);
      });
  }

  /**
   * "Ouvrir dans maps": on iOS and Android the phone's map application,
   * once its presence is checked; elsewhere the maps web site's page of the
   * place, at once.
   */
  async startExternalMap(): Promise<void> {
    const place = coordinateTexts(this.lat(), this.long());
    if (this.device.isIos()) return this.googleMapApp(IOS_MAPS_APP, place);
    if (this.device.isAndroid()) return this.googleMapApp(ANDROID_MAPS_APP, place);
    if (!place) {
      this.plainAlert.show(WRONG_PLACE);
      return;
    }
    const url = webMapsUrl(this.settings.mapsWebsiteURL, place);
    if (!url) {
      console.error('No maps web site is set for the hand-off');
      return;
    }
    await this.systemBrowser.open(url).catch((error) => console.error('The maps web site could not be opened', error));
  }

  /**
   * Checks that the map application `app` is there, with the first lookup's
   * results as they stand when the check starts, and hands it the place.
   */
  async googleMapApp(app: string, place: CoordinateTexts | null): Promise<void> {
    const overlay = await this.loading.create({ spinner: 'bubbles', message: MAP_LOADING_TEXT });
    await overlay.present();
    const stored = this.museumLocation;
    const check = this.mapApp.isInstalled(app).catch(() => false);
    void overlay.dismiss().catch(() => undefined);
    if (!(await check)) {
      await this.notices.toast(INSTALL_MAPS, 'toastNoInternet', { durationMs: 5000, position: 'bottom', closeText: 'Fermer' }).catch(() => undefined);
      return;
    }
    if (!place || !stored) {
      this.plainAlert.show(WRONG_PLACE);
      return;
    }
    await this.device.ready();
    let url: string;
    if (app === IOS_MAPS_APP) {
      url = iosMapsUrl(place);
    } else if (stored.length >= 2) {
      url = androidGeoUrl(place, String(stored[0].formatted_address ?? ''));
    } else {
      this.plainAlert.show(GEOCODER_FAILED + ONE_ADDRESS_ONLY);
      return;
    }
    await this.mapApp.open(url).catch((error) => console.error('The map application could not be opened', error));
  }

  override footerAction(): void {
    void this.startExternalMap();
  }

  /** Both header buttons: the itinerary closes, showing the map beneath; no root is replaced. */
  DetailsMarker(): Promise<void> {
    return this.close();
  }

  dismiss(): Promise<void> {
    return this.DetailsMarker();
  }
}
