import { LocationModel } from '../../../model/location_model';
import type { AmapLocationSdk } from '../../../platform/amap_location';
import type { AmapSearchSdk, Place } from '../../../platform/amap_search';
import type { Coordinate } from '../../../platform/coordinate';
import type { MapController } from '../../../platform/map_view';
import { ChangeNotifier } from '../../../provider/change_notifier';
import { debugPrint } from '../../../utils/log_util';

/** A keyword search looks this far around the picked position. */
export const KEYWORD_SEARCH_RADIUS_M = 90_000;
const TRANSPARENT = 'rgba(0, 0, 0, 0)';
/**
 * A map re-centred on a point reports its centre rounded to its pixels: positions this close
 * (about 10 m) count as the point it was asked for.
 */
const SAME_POINT_DEGREES = 1e-4;

/** One place of the list under the map. */
export interface PlaceEntry {
  title: string;
  adName: string;
  address: string;
  /** The district name immediately followed by the street address. */
  newAddress: string;
  position: Coordinate;
}

export interface LocationPageServices {
  location(): AmapLocationSdk;
  search(): AmapSearchSdk;
}

function entryOf(place: Place): PlaceEntry {
  return {
    title: place.name,
    adName: place.adName,
    address: place.address,
    newAddress: `${place.adName}${place.address}`,
    position: place.position,
  };
}

function samePoint(a: Coordinate, b: Coordinate): boolean {
  return (
    Math.abs(a.latitude - b.latitude) < SAME_POINT_DEGREES &&
    Math.abs(a.longitude - b.longitude) < SAME_POINT_DEGREES
  );
}

function printed(error: unknown): void {
  debugPrint(error instanceof Error ? error.message : String(error));
}

/**
 * The map location picker's work: one fix and the places around it, the names of the map's centre
 * after each movement, keyword searches and taps on listed places, all written into the picked
 * place. Only the answer of the latest search counts, for the list and the picked place alike; a
 * tap on a place supersedes searches still running, and the movement its re-centring causes is
 * not looked up. Nothing changes once the page has closed.
 */
export class LocationPageState extends ChangeNotifier {
  readonly picked = new LocationModel();
  #entries: PlaceEntry[] = [];
  #controller: MapController | null = null;
  /** The city and position of the first fix; null until it has come. */
  #fix: { city: string; position: Coordinate } | null = null;
  #latest = 0;
  #recentring: Coordinate | null = null;
  #closed = false;

  constructor(private readonly services: LocationPageServices) {
    super();
  }

  get entries(): readonly PlaceEntry[] {
    return this.#entries;
  }

  /** The page has opened: one fix, then the places around it, from which the picked place is filled. */
  start(): void {
    this.services
      .location()
      .getLocation()
      .then((fix) => {
        if (this.#closed) return;
        const position = { latitude: fix.latitude, longitude: fix.longitude };
        this.#fix = { city: fix.city, position };
        this.#whenLatest(
          this.services.search().searchAround({ center: position, keyword: '', type: '', city: fix.city }),
          (places) => {
            // The list the fix's places go into may hold a movement's places by then: they take its place.
            this.#entries = places.map(entryOf);
            Object.assign(this.picked, {
              latLng: position,
              address: fix.address,
              area: fix.aoiName,
              province: fix.province,
              city: fix.city,
              district: fix.district,
            });
          },
        );
      })
      .catch(printed);
  }

  /** The map exists: it shows the phone's position once and centres on it. */
  onMapCreated(controller: MapController): void {
    this.#controller = controller;
    controller
      .showMyLocation({
        show: true,
        mode: 'locate',
        interval: 0,
        strokeColor: TRANSPARENT,
        strokeWidth: 0,
        fillColor: TRANSPARENT,
        icon: 'public/ic1_location',
      })
      .catch(printed);
  }

  /** A movement has ended: the centre's names and places, unless the page moved the map itself. */
  onMoveEnd(center: Coordinate): void {
    const recentring = this.#recentring;
    this.#recentring = null;
    if (this.#closed || (recentring !== null && samePoint(recentring, center))) return;
    this.#whenLatest(this.services.search().reverseGeocode(center), (named) => {
      this.#entries = named.places.map(entryOf);
      Object.assign(this.picked, {
        province: named.provinceName,
        city: named.cityName,
        district: named.districtName,
        latLng: center,
        address: named.formattedAddress,
      });
    });
  }

  /** The keyword search around the picked position in the first fix's city; nothing before that fix. */
  searchKeyword(keyword: string): void {
    const fix = this.#fix;
    if (this.#closed || fix === null) return;
    this.#entries = [];
    this.notifyListeners();
    const center = this.picked.latLng ?? fix.position;
    this.#whenLatest(
      this.services.search().searchAround({
        center,
        keyword,
        type: '',
        city: fix.city,
        radius: KEYWORD_SEARCH_RADIUS_M,
      }),
      (places) => {
        this.#entries = [...this.#entries, ...places.map(entryOf)];
      },
    );
  }

  /** A tap on the listed place at `index`: the map centres on it and the picked place takes it. */
  tapEntry(index: number): void {
    const entry = this.#entries[index];
    if (this.#closed || entry === undefined) return;
    // Answers still on their way are older than this choice.
    this.#latest++;
    this.#recentring = entry.position;
    this.#controller?.setCenter(entry.position).catch(printed);
    this.picked.latLng = entry.position;
    if (entry.title !== '') this.picked.area = entry.title;
    if (entry.address !== '') {
      this.picked.district = entry.newAddress;
      this.picked.address = entry.address;
    }
    this.notifyListeners();
  }

  /** The page has closed: answers that come later change nothing. */
  close(): void {
    this.#closed = true;
    this.#controller = null;
  }

  /** Applies the answer when its request is still the latest one and the page is open. */
  #whenLatest<T>(request: Promise<T>, apply: (answer: T) => void): void {
    const ticket = ++this.#latest;
    request
      .then((answer) => {
        if (this.#closed || ticket !== this.#latest) return;
        apply(answer);
        this.notifyListeners();
      })
      .catch(printed);
  }
}
