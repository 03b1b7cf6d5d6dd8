// The process-wide store of the reference records, filled once at start-up.
import { readAsset } from './assets.ts';
import { decodeObject, FormatError, inFile, records, type JsonObject } from './json_read.ts';
import { lookup } from './lookup.ts';
import { AcuPoint, Branch, Hexagram, JinProtocol, Stem, TermMoment, WaaZone } from './records.ts';

export const ASSET_PATHS = {
  points: 'assets/data/points_unified.json',
  jin: 'assets/data/jin_protocols.json',
  waaZones: 'assets/data/waa/zones.json',
  aspects: 'assets/data/image_aspects.json',
  iching: 'assets/data/iching.json',
  bazi: 'assets/data/bazi.json',
} as const;

export function readPointsFile(text: string, path: string = ASSET_PATHS.points): AcuPoint[] {
  return inFile(path, () => records(decodeObject(text), 'items', AcuPoint.fromJson));
}

export function readJinFile(text: string, path: string = ASSET_PATHS.jin): JinProtocol[] {
  return inFile(path, () => records(decodeObject(text), 'items', JinProtocol.fromJson));
}

export function readWaaZonesFile(text: string, path: string = ASSET_PATHS.waaZones): WaaZone[] {
  return inFile(path, () => records(decodeObject(text), 'zones', WaaZone.fromJson));
}

export function readAspectsFile(text: string, path: string = ASSET_PATHS.aspects): Map<string, number> {
  return inFile(path, () => {
    const o = decodeObject(text);
    const map = new Map<string, number>();
    for (const [k, v] of Object.entries(o)) {
      if (typeof v !== 'number') throw new FormatError(`значение «${k}» должно быть числом`);
      map.set(k, v);
    }
    return map;
  });
}

export function readIchingObject(o: JsonObject, path: string = ASSET_PATHS.iching): Hexagram[] {
  return inFile(path, () => records(o, 'items', Hexagram.fromJson));
}

export function readIchingFile(text: string, path: string = ASSET_PATHS.iching): Hexagram[] {
  return readIchingObject(
    inFile(path, () => decodeObject(text)),
    path,
  );
}

export interface BaziTables {
  stems: Stem[];
  branches: Branch[];
  terms: TermMoment[];
}

export function readBaziObject(o: JsonObject, path: string = ASSET_PATHS.bazi): BaziTables {
  return inFile(path, () => ({
    stems: records(o, 'stems', Stem.fromJson),
    branches: records(o, 'branches', Branch.fromJson),
    terms: records(o, 'terms', TermMoment.fromJson),
  }));
}

async function orEmpty<T>(read: () => Promise<T>, empty: T): Promise<T> {
  try {
    return await read();
  } catch {
    return empty;
  }
}

export class DataRepository {
  static jinProtocols: readonly JinProtocol[] = [];
  static waaZones: readonly WaaZone[] = [];
  static hexagrams: readonly Hexagram[] = [];

  /** All points in file order; the code index and the picture rules read the same list. */
  static get points(): readonly AcuPoint[] {
    return lookup.points;
  }

  static get imageAspects(): ReadonlyMap<string, number> {
    return lookup.aspects;
  }

  static set imageAspects(aspects: ReadonlyMap<string, number>) {
    lookup.setAspects(aspects);
  }

  static get isLoaded(): boolean {
    return DataRepository.points.length > 0;
  }

  /**
   * Reads every start-up file in order. The point, Jin, WAA and aspect files fall
   * back to empty; a failing I Ching or bazi file fails the whole load.
   */
  static async load(): Promise<void> {
    if (DataRepository.isLoaded) return;
    const R = DataRepository;
    R.setPoints(await orEmpty(async () => readPointsFile(await readAsset(ASSET_PATHS.points)), []));
    R.jinProtocols = await orEmpty(async () => readJinFile(await readAsset(ASSET_PATHS.jin)), []);
    R.waaZones = await orEmpty(async () => readWaaZonesFile(await readAsset(ASSET_PATHS.waaZones)), []);
    R.imageAspects = await orEmpty(async () => readAspectsFile(await readAsset(ASSET_PATHS.aspects)), new Map());

    // Both files are read before either is decoded.
    const ichingText = await readAsset(ASSET_PATHS.iching);
    const baziText = await readAsset(ASSET_PATHS.bazi);
    const iching = inFile(ASSET_PATHS.iching, () => decodeObject(ichingText));
    const bazi = inFile(ASSET_PATHS.bazi, () => decodeObject(baziText));
    R.hexagrams = readIchingObject(iching);
    // The bazi tables are checked at start-up and not kept.
    readBaziObject(bazi);
  }

  /** Replaces the points and rebuilds the code index (the later point wins). */
  static setPoints(points: readonly AcuPoint[]): void {
    lookup.setPoints(points);
  }

  /** Empties the store; for tests and tools that load more than once. */
  static reset(): void {
    lookup.setPoints([]);
    lookup.setAspects(new Map());
    DataRepository.jinProtocols = [];
    DataRepository.waaZones = [];
    DataRepository.hexagrams = [];
  }

  static byCode(code: string): AcuPoint | undefined {
    return lookup.byCode(code);
  }

  static aspectOf(path: string): number {
    return lookup.aspectOf(path);
  }

  static zonePoints(label: string): AcuPoint[] {
    return DataRepository.points.filter((p) => p.meridian === label);
  }

  static waaPoint(number: number, upper: boolean): AcuPoint | undefined {
    const prefix = `${upper ? 'upper-' : 'lower-'}${number}`;
    return DataRepository.points.find((p) => p.system === 'waa' && p.code.toLowerCase().startsWith(prefix));
  }
}
