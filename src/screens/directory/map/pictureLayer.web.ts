import L from 'leaflet';
import { benchmarkBuild } from '../../../settings';
import { colors } from '../../../ui/theme';
import type { MarkerPoint } from './mapPoints';
import { BADGE_LEFT, BADGE_SIZE, BADGE_TOP } from './markerPictures';

// How far beyond the visible area the canvas reaches, so that a pan shows drawn markers.
const OVERDRAW = 0.5;

type Box = { x: number; y: number; marker: MarkerPoint };

/**
 * Many markers drawn on one canvas instead of one element each: a whole-country answer
 * (thousands of points) stays cheap to pan and zoom. Redrawn when the map settles.
 */
export class PictureLayer extends L.Layer {
  private canvas?: HTMLCanvasElement;
  private pictures = new Map<string, HTMLImageElement>();
  private sprites = new Map<string, HTMLCanvasElement>();
  private boxes: Box[] = [];
  private frame = 0;

  constructor(
    private markers: MarkerPoint[],
    private pictureOf: (marker: MarkerPoint) => string,
  ) {
    super();
  }

  onAdd(map: L.Map): this {
    this.canvas = L.DomUtil.create('canvas', 'leaflet-zoom-hide') as HTMLCanvasElement;
    this.canvas.style.position = 'absolute';
    this.canvas.style.pointerEvents = 'none';
    this.canvas.setAttribute('data-testid', 'map-markers-canvas');
    map.getPane('overlayPane')?.appendChild(this.canvas);
    map.on('moveend zoomend resize viewreset', this.redraw, this);
    this.redraw();
    return this;
  }

  onRemove(map: L.Map): this {
    map.off('moveend zoomend resize viewreset', this.redraw, this);
    cancelAnimationFrame(this.frame);
    this.canvas?.remove();
    this.canvas = undefined;
    return this;
  }

  private picture(address: string): HTMLImageElement {
    let image = this.pictures.get(address);
    if (!image) {
      image = new Image();
      image.onload = () => this.scheduleRedraw();
      image.src = address;
      this.pictures.set(address, image);
    }
    return image;
  }

  /**
   * The marker's picture with its badge, rasterised once per picture, size and badge: copying a
   * bitmap is far cheaper than drawing an SVG and a badge ten thousand times on every redraw.
   */
  private sprite(marker: MarkerPoint, ratio: number): HTMLCanvasElement | undefined {
    const address = this.pictureOf(marker);
    const key = `${address}|${marker.width}|${marker.height}|${marker.badge ?? ''}|${ratio}`;
    const cached = this.sprites.get(key);
    if (cached) return cached;
    const image = this.picture(address);
    if (!image.complete || image.naturalWidth === 0) return undefined;
    const sprite = document.createElement('canvas');
    sprite.width = Math.ceil(marker.width * ratio);
    sprite.height = Math.ceil(marker.height * ratio);
    const context = sprite.getContext('2d');
    if (!context) return undefined;
    context.scale(ratio, ratio);
    context.drawImage(image, 0, 0, marker.width, marker.height);
    if (marker.badge) {
      const cx = marker.width * BADGE_LEFT + BADGE_SIZE / 2;
      const cy = marker.height * BADGE_TOP + BADGE_SIZE / 2;
      context.fillStyle = colors.markerBadge;
      context.beginPath();
      context.arc(cx, cy, BADGE_SIZE / 2, 0, Math.PI * 2);
      context.fill();
      context.font = 'bold 10px sans-serif';
      context.textAlign = 'center';
      context.textBaseline = 'middle';
      context.fillStyle = colors.text;
      context.fillText(String(marker.badge), cx, cy + 0.5);
    }
    this.sprites.set(key, sprite);
    return sprite;
  }

  private scheduleRedraw() {
    cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => this.redraw());
  }

  redraw() {
    const map = this._map;
    const canvas = this.canvas;
    if (!map || !canvas) return;
    const started = benchmarkBuild ? performance.now() : 0;
    const size = map.getSize();
    const pad = size.multiplyBy(OVERDRAW).round();
    const width = size.x + 2 * pad.x;
    const height = size.y + 2 * pad.y;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = width * ratio;
    canvas.height = height * ratio;
    canvas.style.width = `${width}px`;
    canvas.style.height = `${height}px`;
    L.DomUtil.setPosition(canvas, map.containerPointToLayerPoint([-pad.x, -pad.y]));
    const context = canvas.getContext('2d');
    if (!context) return;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, canvas.width, canvas.height);

    const boxes: Box[] = [];
    let painted = 0;
    for (const marker of this.markers) {
      const point = map.latLngToContainerPoint([marker.latitude, marker.longitude]);
      // anchored at the bottom centre, in canvas coordinates
      const x = point.x + pad.x - marker.width / 2;
      const y = point.y + pad.y - marker.height;
      if (x + marker.width < 0 || y + marker.height < 0 || x > width || y > height) continue;
      const sprite = this.sprite(marker, ratio);
      if (sprite) {
        context.drawImage(sprite, Math.round(x * ratio), Math.round(y * ratio));
        painted++;
      }
      boxes.push({ x: x - pad.x, y: y - pad.y, marker });
    }
    this.boxes = boxes;
    if (benchmarkBuild) {
      // for the benchmark: markers in the drawn area, how many with their picture, the time taken
      canvas.dataset.markers = String(boxes.length);
      canvas.dataset.painted = String(painted);
      canvas.dataset.drawMs = (performance.now() - started).toFixed(1);
      canvas.dataset.draws = String(Number(canvas.dataset.draws ?? 0) + 1);
    }
  }

  /** The topmost marker under a point of the map's container, if any. */
  hitTest(point: L.Point): MarkerPoint | undefined {
    for (let i = this.boxes.length - 1; i >= 0; i--) {
      const { x, y, marker } = this.boxes[i];
      if (
        point.x >= x &&
        point.x <= x + marker.width &&
        point.y >= y &&
        point.y <= y + marker.height
      )
        return marker;
    }
    return undefined;
  }
}
