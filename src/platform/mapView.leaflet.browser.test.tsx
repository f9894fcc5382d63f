/*
 * Runs the offline map view in a real browser and judges it mostly by the DOM it leaves: marker
 * images, the vector path and their places on screen. mount puts the view into a box of fixed
 * size, waits for the controller and returns it with the reported cameras and the props for a
 * rerender. The tests then act through the controller, DOM events or new props. Zooms and later
 * marker batches take time, so their outcomes are awaited. Device positions come from a
 * MemoryGeolocation set as the location port.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { MapView, mapEngine, type CameraPosition, type LatLng, type MapController, type MapMarker, type MapPolyline, type MapViewProps } from './mapView';
import { MapViewLeaflet } from './mapView.leaflet';
import { setGeolocationPort } from './geolocation';
import { MemoryGeolocation } from './geolocation.memory';

/**
 * The colour is a parameter so that two icons of one size can differ in their bytes.
 */
async function png(width: number, height: number, color = '#f00'): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = color;
  ctx.fillRect(0, 0, width, height);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

/**
 * Stands at pixel 200, 150 of the box at the start, the point from which the tests count
 * distances.
 */
const centre: LatLng = { lat: 48.85, lng: 2.35 };
const camera: CameraPosition = { target: centre, zoom: 12 };

/**
 * The pixel sums below rest on 400 x 300; another size would break the expected 200, 150 and the
 * degree widths.
 */
function Box(props: MapViewProps) {
  return (
    <div style={{ width: 400, height: 300, position: 'relative' }}>
      <MapViewLeaflet {...props} />
    </div>
  );
}

/**
 * The given props come last and win over the defaults. A test with its own onMapCreated would
 * leave `controller` unset, and the wait would time out.
 */
async function mount(props: Partial<MapViewProps> = {}) {
  let controller: MapController | undefined;
  const moves: CameraPosition[] = [];
  const all: MapViewProps = {
    initialCamera: camera,
    onMapCreated: (c) => (controller = c),
    onCameraMove: (c) => moves.push(c),
    ...props,
  };
  const screen = await render(<Box {...all} />);
  await vi.waitFor(() => expect(controller).toBeDefined());
  const box = screen.container.querySelector<HTMLElement>('[data-map-engine="leaflet"]')!;
  return { screen, controller: controller!, moves, box, all };
}

/**
 * Gives the icons in document order, which the tests match with the order of the marker list. The
 * array is a snapshot, so it has to be asked for again after a rerender.
 */
function markerIcons(box: HTMLElement): HTMLImageElement[] {
  return [...box.querySelectorAll<HTMLImageElement>('img.leaflet-marker-icon')];
}

// Takes the createObjectURL spy off again. The location port stays as set, so a test that shows
// the device position sets its own.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('offline map view', () => {
  it('shows picture markers at pixel size / devicePixelRatio anchored at the bottom middle, the default pin, and a line', async () => {
    const picture = await png(60, 40);
    const markers: MapMarker[] = [
      { id: 'a', position: centre, icon: picture, anchor: { x: 0.5, y: 1 }, zIndex: 20 },
      { id: 'pin', position: { lat: 48.86, lng: 2.36 } },
    ];
    const line: MapPolyline = { id: 'polyline_id_1', points: [centre, { lat: 48.87, lng: 2.37 }], color: 'red', width: 4 };
    const { box } = await mount({ markers, polylines: [line], markerLabel: 'Markierung' });

    await vi.waitFor(() => expect(markerIcons(box)).toHaveLength(2));
    const [pictureIcon, pinIcon] = markerIcons(box);
    expect(pictureIcon.src).toMatch(/^data:image\/png;base64,/);
    expect(pinIcon.src).toMatch(/^data:image\/svg/);
    const ratio = window.devicePixelRatio;
    // At a ratio of 2, the 60 x 40 picture measures 30 x 20 CSS pixels.
    expect(parseFloat(pictureIcon.style.width)).toBeCloseTo(60 / ratio);
    expect(parseFloat(pictureIcon.style.height)).toBeCloseTo(40 / ratio);
    // The map is centred on the marker's position, so the picture's bottom middle sits in the box's middle.
    const boxRect = box.getBoundingClientRect();
    const iconRect = pictureIcon.getBoundingClientRect();
    // Half the box is 200 x 150. Precision 0 allows a deviation below half a pixel, enough for
    // rounding.
    expect(iconRect.left + iconRect.width / 2 - boxRect.left).toBeCloseTo(200, 0);
    expect(iconRect.bottom - boxRect.top).toBeCloseTo(150, 0);
    // Leaflet mixes the marker's screen position into its z-index, so the two are compared with
    // each other and not with 20.
    expect(Number(pictureIcon.style.zIndex)).toBeGreaterThan(Number(pinIcon.style.zIndex));
    // Each is named as the screen names its markers, not with the engine's own English word.
    expect([pictureIcon.alt, pinIcon.alt]).toEqual(['Markierung', 'Markierung']);

    // Leaflet puts vectors in the overlay pane and markers in a pane of their own, so this finds
    // the line.
    const path = box.querySelector('.leaflet-overlay-pane path')!;
    expect(path).not.toBeNull();
    expect(path.getAttribute('stroke')).toBe('red');
    expect(path.getAttribute('stroke-width')).toBe('4');
  });

  it('reports the first camera, then camera moves with their zoom, and answers the visible region', async () => {
    const { controller, moves } = await mount();
    expect(moves[0]).toMatchObject({ target: centre, zoom: 12 });

    const region = await controller.getVisibleRegion();
    // 400 x 300 CSS pixels at zoom 12: 400 / (256 * 2^12) of 360 degrees of longitude.
    expect(region.northeast.lng - region.southwest.lng).toBeCloseTo((400 / (256 * 4096)) * 360, 4);
    expect(region.southwest.lat).toBeLessThan(centre.lat);
    expect(region.northeast.lat).toBeGreaterThan(centre.lat);

    controller.zoomIn();
    await vi.waitFor(() => expect(moves.at(-1)?.zoom).toBe(13));
    const zoomed = await controller.getVisibleRegion();
    // One zoom level doubles the scale, so the same 400 pixels span half the degrees: about 0.1373
    // becomes 0.0687.
    expect(zoomed.northeast.lng - zoomed.southwest.lng).toBeCloseTo((region.northeast.lng - region.southwest.lng) / 2, 4);

    // The second call does not wait for the first to finish, yet both must count: 13 goes to 11.
    controller.zoomOut();
    controller.zoomOut();
    await vi.waitFor(() => expect(moves.at(-1)?.zoom).toBe(11), { timeout: 3000 });

    controller.animateCamera({ target: { lat: 40, lng: -3.7 }, zoom: 10 });
    await vi.waitFor(() => {
      const last = moves.at(-1)!;
      expect(last.zoom).toBe(10);
      expect(last.target.lat).toBeCloseTo(40, 4);
      expect(last.target.lng).toBeCloseTo(-3.7, 4);
    });

    // Business and customer in either order give the same box with its margin.
    controller.animateToBounds({ southwest: { lat: 48.85, lng: 2.3 }, northeast: { lat: 48.9, lng: 2.35 } }, 50);
    // Asked again until the animation has ended. The middle of 48.85 and 48.9 is 48.875; precision
    // 2 allows 0.005 degrees, which covers the projection's slight shift.
    await vi.waitFor(async () => {
      const r = await controller.getVisibleRegion();
      expect(r.southwest.lat).toBeLessThan(48.85);
      expect(r.southwest.lng).toBeLessThan(2.3);
      expect(r.northeast.lat).toBeGreaterThan(48.9);
      expect(r.northeast.lng).toBeGreaterThan(2.35);
      expect(moves.at(-1)!.target.lat).toBeCloseTo(48.875, 2);
    });
  });

  it('a zoom runs no transition on the markers, which stay shown and stand at their new places once it ends', async () => {
    const icon = await png(20, 20);
    // East of the centre, apart by about three screen pixels at zoom 12.
    const markers = Array.from({ length: 20 }, (_, i): MapMarker => ({ id: `m${i}`, position: { lat: centre.lat, lng: centre.lng + 0.01 + i * 0.001 }, icon }));
    const { controller, moves, box } = await mount({ markers });
    await vi.waitFor(() => expect(markerIcons(box)).toHaveLength(20));
    // Left edges measured from the box's middle, the point that stays in place while the map
    // zooms.
    const offsets = () => markerIcons(box).map((img) => img.getBoundingClientRect().left - box.getBoundingClientRect().left - 200);
    const before = offsets();
    // Every marker's transition would end in an event that React's root listener takes up.
    const transitions: EventTarget[] = [];
    const seen = (e: Event) => {
      if (e.target instanceof HTMLElement && e.target.classList.contains('leaflet-marker-icon')) transitions.push(e.target);
    };
    // Listens in the capture phase, so an event is seen at the document even if something further
    // down stops it.
    document.addEventListener('transitionrun', seen, true);
    try {
      controller.zoomIn();
      // They stay shown while the map zooms: hidden and shown again, each would get a new layer.
      await vi.waitFor(() => expect(box.querySelector('.leaflet-zoom-anim')).not.toBeNull());
      // Read in mid-zoom, while Leaflet's animation class is still present; after the zoom a
      // marker hidden for its duration would look no different.
      expect(markerIcons(box).map((img) => getComputedStyle(img).visibility)).toEqual(markers.map(() => 'visible'));
      await vi.waitFor(() => expect(moves.at(-1)?.zoom).toBe(13));
      // The extra time lets the zoom finish and a late transition show up before the listener
      // goes.
      await new Promise((r) => setTimeout(r, 400));
    } finally {
      document.removeEventListener('transitionrun', seen, true);
    }
    expect(transitions).toEqual([]);
    // At a pixel ratio of 1, the first marker's point lies about 29 pixels right of the middle and
    // its picture's edge at 19. After the zoom they stand at about 58 and 48. Precision -0.5
    // allows roughly 1.6 pixels.
    const after = offsets();
    // The picture's left edge is 10 pixels left of its point; the point's offset doubles.
    after.forEach((x, i) => expect(x + 10).toBeCloseTo(2 * (before[i] + 10), -0.5));
  });

  it('reports map taps with the point, and marker taps to the marker only', async () => {
    const onTap = vi.fn<(p: LatLng) => void>();
    const onMarker = vi.fn();
    const { box } = await mount({
      onTap,
      markers: [{ id: 'm', position: { lat: 48.86, lng: 2.37 }, icon: await png(20, 20), onTap: onMarker }],
    });
    const rect = box.getBoundingClientRect();
    // The click lands on the box's middle, so the reported point must be the centre.
    box.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: rect.left + 200, clientY: rect.top + 150 }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap.mock.calls[0][0].lat).toBeCloseTo(centre.lat, 4);
    expect(onTap.mock.calls[0][0].lng).toBeCloseTo(centre.lng, 4);

    const [icon] = markerIcons(box);
    icon.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onMarker).toHaveBeenCalledTimes(1);
    // The marker's click bubbles, yet the map's own tap count stays at one.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('keeps markers whose id stays; markers of equal bytes share one data address, with no object URL to make or revoke', async () => {
    // Spies without replacing the function; the count must still be zero after markers were added,
    // shared and removed.
    const create = vi.spyOn(URL, 'createObjectURL');
    const shared = await png(30, 30, '#00f');
    // Same size, other colour: only the bytes tell the two pictures apart, so an address looked up
    // by size would fail below.
    const own = await png(30, 30, '#0f0');
    const dotA: MapMarker = { id: 'a', position: centre, icon: shared, zIndex: 10 };
    const dotB: MapMarker = { id: 'b', position: { lat: 48.851, lng: 2.351 }, icon: shared, zIndex: 10 };
    const picture: MapMarker = { id: 'c', position: { lat: 48.852, lng: 2.352 }, icon: own, zIndex: 20 };
    const { screen, box, all } = await mount({ markers: [dotA, dotB, picture] });
    await vi.waitFor(() => expect(markerIcons(box)).toHaveLength(3));
    const [a, b, c] = markerIcons(box).map((img) => img.src);
    expect(a).toBe(b);
    expect(c).not.toBe(a);
    // The address holds the bytes themselves.
    expect(new Uint8Array(await (await fetch(c)).arrayBuffer())).toEqual(own);
    // Held as an element, to check by identity that the rerender keeps it and does not make an
    // equal one.
    const kept = markerIcons(box)[0];

    await screen.rerender(<Box {...all} markers={[dotA, dotB]} />);
    expect(markerIcons(box)).toHaveLength(2);
    expect(markerIcons(box)[0]).toBe(kept);
    await screen.rerender(<Box {...all} markers={[]} />);
    expect(markerIcons(box)).toHaveLength(0);
    expect(create).not.toHaveBeenCalled();
  });

  it('makes a large set in slices, those on screen first, and a newer list replaces what is still to make', async () => {
    const icon = await png(30, 30);
    // 200 far out of view, then 50 on screen (the view is 400 x 300 around the centre at zoom 12)
    const far = Array.from({ length: 200 }, (_, i): MapMarker => ({ id: `far${i}`, position: { lat: 10 + i * 0.001, lng: 10 }, icon }));
    // The 50 spread over 0.0049 degrees of latitude, about 22 pixels, so they fit in the view.
    // They come last in the list, so the list's order alone could not bring them first.
    const near = Array.from({ length: 50 }, (_, i): MapMarker => ({ id: `near${i}`, position: { lat: centre.lat + i * 0.0001, lng: centre.lng }, icon }));
    const { screen, box, all } = await mount({ markers: [...far, ...near] });
    // Markers some 39 degrees further south lie far below 400 pixels and are not counted.
    const onScreen = () => markerIcons(box).filter((img) => img.getBoundingClientRect().top >= 0 && img.getBoundingClientRect().top < 400).length;
    // The first batch comes at once and holds every on-screen marker.
    expect(markerIcons(box).length).toBeGreaterThan(0);
    // Checked without waiting: fewer than 250 shows that part of the list was put off.
    expect(markerIcons(box).length).toBeLessThan(250);
    expect(onScreen()).toBe(50);
    await vi.waitFor(() => expect(markerIcons(box)).toHaveLength(250));

    // The renders follow one another without waiting for the full list, so the list of three can
    // arrive while slices are still due.
    await screen.rerender(<Box {...all} markers={[]} />);
    await screen.rerender(<Box {...all} markers={[...far, ...near]} />);
    await screen.rerender(<Box {...all} markers={near.slice(0, 3)} />);
    // Gives leftover slices time to appear, were they not dropped; without the wait the count of
    // three could pass too early.
    await new Promise((r) => setTimeout(r, 200));
    expect(markerIcons(box)).toHaveLength(3);
  });

  // Without a key two markers may still carry the same id; a lookup by id alone would keep just
  // one of them.
  it('shows two markers that share an id', async () => {
    const icon = await png(30, 30);
    const { box } = await mount({
      markers: [
        { id: '3', position: centre, icon },
        { id: '3', position: { lat: 48.86, lng: 2.36 }, icon },
      ],
    });
    expect(markerIcons(box)).toHaveLength(2);
  });

  it('follows markers by their key, so markers sharing an id keep their own place when the list changes', async () => {
    const icon = await png(30, 30);
    // Both ids are '1', so the keys are what tells driver and shop apart.
    const driver: MapMarker = { id: '1', key: 'driver:1', position: centre, icon };
    const shop: MapMarker = { id: '1', key: 'shop:2', position: { lat: 48.86, lng: 2.36 }, icon };
    const { screen, box, all } = await mount({ markers: [driver, shop] });
    expect(markerIcons(box)).toHaveLength(2);
    const [first, second] = markerIcons(box);
    // Without the driver, the business's marker stays the one it was (an id-based key would move it).
    await screen.rerender(<Box {...all} markers={[shop]} />);
    expect(markerIcons(box)).toEqual([second]);
    await screen.rerender(<Box {...all} markers={[driver, shop]} />);
    expect(markerIcons(box)).toHaveLength(2);
    // The driver comes back as a new element; the one removed before is not used again.
    expect(markerIcons(box)).not.toContain(first);
  });

  it('releases the controller when the view unmounts', async () => {
    const { screen, controller } = await mount({ markers: [{ id: 'a', position: centre, icon: await png(10, 10) }] });
    expect(controller.disposed).toBe(false);
    screen.unmount();
    expect(controller.disposed).toBe(true);
    // After the release a question rejects, while a command does nothing and does not throw, so
    // late callers need no check of their own.
    await expect(controller.getVisibleRegion()).rejects.toThrow();
    expect(() => controller.zoomIn()).not.toThrow();
  });

  it('still gives the last camera after the release', async () => {
    const { screen, controller } = await mount();
    controller.animateCamera({ target: { lat: 48.9, lng: 2.4 }, zoom: 14 });
    // Waits for the new zoom, so that `last` is no longer the camera from before the move.
    await vi.waitFor(() => expect(controller.getCamera().zoom).toBe(14));
    const last = controller.getCamera();
    screen.unmount();
    expect(controller.getCamera()).toEqual(last);
    // Precision 3 accepts a target within 0.0005 degrees of the one asked for.
    expect(last.target.lat).toBeCloseTo(48.9, 3);
  });

  it('keeps its panes below views laid over it', async () => {
    // Rendered without Box, because the overlay must be a sibling of the view to share its
    // stacking order.
    const screen = await render(
      <div style={{ width: 400, height: 300, position: 'relative' }}>
        <MapViewLeaflet initialCamera={camera} markers={[{ id: 'a', position: centre, icon: await png(60, 60) }]} />
        <div data-testid="over" style={{ position: 'absolute', left: 180, top: 100, width: 40, height: 40 }} />
      </div>,
    );
    const rect = screen.getByTestId('over').element().getBoundingClientRect();
    // The overlay has no z-index of its own, so the map's panes would win at this point if their
    // z-indexes counted outside the view.
    expect(document.elementFromPoint(rect.left + 20, rect.top + 20)).toBe(screen.getByTestId('over').element());
  });

  it('shows the device position once the location permission is granted, without asking for it', async () => {
    const location = new MemoryGeolocation();
    location.permission = 'denied';
    location.position = { latitude: 48.86, longitude: 2.36 };
    // Set before the mount, so that the view finds this service when it first looks for one.
    setGeolocationPort(location);
    const { box } = await mount({ myLocationEnabled: true });
    // Leaves time for a first permission check; by then neither the user nor the position may have
    // been asked.
    await new Promise((r) => setTimeout(r, 50));
    expect(location.positionRequests).toBe(0);
    expect(location.requests).toBe(0);
    expect(box.querySelector('.leaflet-overlay-pane path')).toBeNull();

    // Setting the field sends no event, so the view has to notice it by checking again. The long
    // limit below leaves time for that.
    location.permission = 'granted';
    await vi.waitFor(() => expect(box.querySelector('.leaflet-overlay-pane path')).not.toBeNull(), { timeout: 8000 });
    // 0.01 degree is about 29 pixels at zoom 12, so the dot's middle is expected near 229.
    // Precision -1 allows five pixels.
    const dot = box.querySelector('.leaflet-overlay-pane path')!.getBoundingClientRect();
    const rect = box.getBoundingClientRect();
    // 0.01 degree east and about 0.01 north of the centre at zoom 12: right of and above the middle.
    expect(dot.left + dot.width / 2 - rect.left).toBeCloseTo(200 + (0.01 / 360) * 256 * 4096, -1);
    expect(dot.top + dot.height / 2 - rect.top).toBeLessThan(150);
  });

  it('follows the device with the platform watch, asking no positions, and stops watching when the layer goes', async () => {
    const location = new MemoryGeolocation();
    location.position = { latitude: 48.86, longitude: 2.36 };
    setGeolocationPort(location);
    const { screen, box, all } = await mount({ myLocationEnabled: true });
    // Gives undefined while there is no dot; the expectation then fails and is tried again.
    const dotX = () => {
      const dot = box.querySelector('.leaflet-overlay-pane path')?.getBoundingClientRect();
      return dot ? dot.left + dot.width / 2 - box.getBoundingClientRect().left : undefined;
    };
    await vi.waitFor(() => expect(dotX()).toBeCloseTo(200 + (0.01 / 360) * 256 * 4096, -1));
    expect(location.watchers.size).toBe(1);
    // 2.34 lies as far west of the centre as 2.36 lay east, so the dot goes from about 229 to 171.
    location.moveTo({ latitude: 48.85, longitude: 2.34 });
    await vi.waitFor(() => expect(dotX()).toBeCloseTo(200 - (0.01 / 360) * 256 * 4096, -1));
    expect(location.positionRequests).toBe(0);

    await screen.rerender(<Box {...all} myLocationEnabled={false} />);
    expect(location.watchers.size).toBe(0);
    expect(box.querySelector('.leaflet-overlay-pane path')).toBeNull();
    // Switched on again so that the unmount meets a running watch; the rerender above has already
    // covered the other way to stop it.
    await screen.rerender(<Box {...all} myLocationEnabled />);
    await vi.waitFor(() => expect(location.watchers.size).toBe(1));
    screen.unmount();
    expect(location.watchers.size).toBe(0);
  });

  it('is the engine of the port without a Google Maps key, loaded on first use', async () => {
    expect(mapEngine).toBe('leaflet');
    const onMapCreated = vi.fn<(c: MapController) => void>();
    // Goes through the port's MapView and not MapViewLeaflet, so the choice of engine and its
    // loading are covered as well.
    const screen = await render(
      <div style={{ width: 200, height: 200 }}>
        <MapView initialCamera={camera} onMapCreated={onMapCreated} markers={[{ id: 'x', position: centre }]} />
      </div>,
    );
    await vi.waitFor(() => expect(onMapCreated).toHaveBeenCalled());
    expect(screen.container.querySelector('[data-map-engine="leaflet"] .leaflet-marker-icon')).not.toBeNull();
  });

  it('takes the map style background', async () => {
    const { controller, box } = await mount();
    // Hex 21 is 33, hence 33 in each channel below.
    controller.setMapStyle('[{"elementType":"geometry","stylers":[{"color":"#212121"}]}]');
    expect(getComputedStyle(box).backgroundColor).toBe('rgb(33, 33, 33)');
    // Text that is not JSON must neither throw nor leave the previous style's colour in place.
    controller.setMapStyle('not a style');
    expect(getComputedStyle(box).backgroundColor).not.toBe('rgb(33, 33, 33)');
  });
});
