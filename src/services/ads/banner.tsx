import { signal } from "@preact/signals";
import type { VNode } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import type { PageConfig } from "../../config/records";
import { BANNER_SIZE, type BannerAd } from "../../platform/ads";
import { host } from "../../platform/host";
import { BANNER_AD_TYPE, BannerAdRegistry } from "./banner-registry";
import "./banner.css";

/** What the banner reads of a page. */
export type BannerPage = Pick<PageConfig, "bannerEnabled" | "bannerAdTypes">;

export type BannerAdSlotPhase =
  { readonly kind: "loading" } | { readonly kind: "loaded" } | { readonly kind: "failed" };
const LOADING: BannerAdSlotPhase = { kind: "loading" };
const LOADED: BannerAdSlotPhase = { kind: "loaded" };
const FAILED: BannerAdSlotPhase = { kind: "failed" };

/**
 * One slot's banner: made and loaded once when the slot goes on screen, disposed of when it
 * leaves. An answer that comes after that changes nothing.
 */
export class BannerAdSlotState {
  readonly phase = signal<BannerAdSlotPhase>(LOADING);
  /** unset until `start` */
  ad: BannerAd | undefined = undefined;
  private disposed = false;

  constructor(
    readonly adUnitId: string,
    /** the impression action of the slot's current view */
    public onImpression: () => void,
  ) {}

  start(): void {
    if (this.ad !== undefined || this.disposed) return;
    this.ad = host().ads.createBanner(this.adUnitId, BANNER_SIZE, {
      loaded: () => {
        if (this.disposed || this.phase.value !== LOADING) return;
        this.phase.value = LOADED;
      },
      failedToLoad: (ad) => {
        if (this.disposed || this.phase.value !== LOADING) return;
        this.phase.value = FAILED;
        ad.dispose();
      },
      impression: (ad) => {
        if (this.disposed) return;
        this.onImpression();
        const adapter = ad.responseInfo?.mediationAdapterClassName ?? "null";
        host().log.developer(`Admob banner imp ${String(ad)} loaded: ${adapter}`);
      },
    });
    this.ad.load();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.phase.value !== FAILED) this.ad?.dispose();
  }
}

export interface BannerAdSlotProps {
  readonly adUnitId: string;
  readonly onImpression: () => void;
}

/** A 320 by 50 box that shows the banner once loaded; nothing at all once its load failed. */
export function BannerAdSlot({ adUnitId, onImpression }: BannerAdSlotProps) {
  // The state stays while the slot keeps its place, whatever unit a rebuild chose.
  const [slot] = useState(() => new BannerAdSlotState(adUnitId, onImpression));
  slot.onImpression = onImpression;
  // Layout effects, so the banner goes the moment its page does.
  useLayoutEffect(() => {
    slot.start();
    return () => slot.dispose();
  }, [slot]);

  const phase = slot.phase.value;
  switch (phase.kind) {
    case "failed":
      return <div class="banner-ad-slot" style={{ width: "0px", height: "0px" }} />;
    case "loading":
    case "loaded":
      return (
        <div class="banner-ad-slot" style={{ width: `${BANNER_SIZE.width}px`, height: `${BANNER_SIZE.height}px` }}>
          {phase.kind === "loaded" && slot.ad !== undefined ? (
            <BannerAdView ad={slot.ad} />
          ) : (
            <div style={{ width: "0px", height: "0px" }} />
          )}
        </div>
      );
  }
}

/** The SDK draws the loaded banner inside this box. */
function BannerAdView({ ad }: { ad: BannerAd }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => ad.draw(box.current!), [ad]);
  return <div ref={box} class="banner-ad-view" />;
}

/** A random banner unit of the registry for the page, or none when the page takes no banner. */
export function chooseBanner(registry: BannerAdRegistry, page: BannerPage): VNode<BannerAdSlotProps> | null {
  if (registry.units.length === 0 || page.bannerEnabled !== true) return null;
  const candidates = page.bannerAdTypes.includes(BANNER_AD_TYPE) ? [...registry.units] : [];
  if (candidates.length === 0) return null;
  const unit = shuffled(candidates)[0]!;
  return <BannerAdSlot adUnitId={unit.adUnitId} onImpression={() => unit.registry?.onBannerImpression(unit)} />;
}

function shuffled<T>(list: T[]): T[] {
  const generator = host().random.newGenerator();
  for (let i = list.length - 1; i > 0; i--) {
    const j = generator.nextInt(i + 1);
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
  return list;
}

export type BannerAreaState = { readonly kind: "initial" };
export const BannerAreaInitial: BannerAreaState = Object.freeze({ kind: "initial" });

/** The area's holder; nothing changes its one state. */
export class BannerAreaHolder {
  readonly state = signal<BannerAreaState>(BannerAreaInitial);
}

export interface BannerAreaProps {
  readonly page: BannerPage;
}

/**
 * The strip at the bottom of a page whose banner flag is on: a hairline on top, padding, and the
 * chosen banner centred; without a banner unit for the page, only the hairline and padding.
 */
export function BannerArea({ page }: BannerAreaProps) {
  const slot = chooseBanner(BannerAdRegistry.instance, page);
  const [holder] = useState(() => new BannerAreaHolder());
  switch (holder.state.value.kind) {
    case "initial":
      return (
        <div class="banner-area">
          <div class="banner-area-safe">
            <div class="banner-area-slot">{slot}</div>
          </div>
        </div>
      );
  }
}
