import type { AmapLocationSdk, LocationFix } from '../src/platform/amap_location.ts';
import type {
  AmapSearchSdk,
  Place,
  PlaceAroundQuery,
  ReverseGeocodeResult,
} from '../src/platform/amap_search.ts';
import type { Coordinate } from '../src/platform/coordinate.ts';

interface Held<Q, A> {
  readonly query: Q;
  resolve(answer: A): void;
  reject(error: unknown): void;
}

/** Calls that wait until the test answers them, in any order. */
class HeldCalls<Q, A> {
  readonly asked: Q[] = [];
  readonly #waiting: Held<Q, A>[] = [];

  call(query: Q): Promise<A> {
    this.asked.push(query);
    return new Promise<A>((resolve, reject) => this.#waiting.push({ query, resolve, reject }));
  }

  /** Answers the call that was asked `index`-th among those still waiting. */
  answer(index: number, answer: A): void {
    this.#take(index).resolve(answer);
  }

  fail(index: number, error: unknown = new Error('搜索失败')): void {
    this.#take(index).reject(error);
  }

  get waiting(): number {
    return this.#waiting.length;
  }

  #take(index: number): Held<Q, A> {
    const [call] = this.#waiting.splice(index, 1);
    if (!call) throw new Error(`no waiting call #${index}`);
    return call;
  }
}

/** A map search whose every call waits for the test's answer. */
export class ScriptedSearch implements AmapSearchSdk {
  readonly around = new HeldCalls<PlaceAroundQuery, Place[]>();
  readonly regeo = new HeldCalls<{ point: Coordinate; radius?: number }, ReverseGeocodeResult>();

  searchAround(query: PlaceAroundQuery): Promise<Place[]> {
    return this.around.call(query);
  }

  reverseGeocode(point: Coordinate, radius?: number): Promise<ReverseGeocodeResult> {
    return this.regeo.call({ point, radius });
  }
}

/** A location SDK whose fixes wait for the test's answer. */
export class ScriptedLocation implements AmapLocationSdk {
  readonly fixes = new HeldCalls<unknown, LocationFix>();

  async init(): Promise<void> {}

  getLocation(options?: unknown): Promise<LocationFix> {
    return this.fixes.call(options);
  }
}

/** A place of the search's answers. */
export function placeAt(
  name: string,
  latitude: number,
  longitude: number,
  adName = '南山区',
  address = `${name}路1号`,
): Place {
  return { name, adName, address, position: { latitude, longitude } };
}
