/** The map view: Leaflet (loaded on first use) with the tile address of a setting, or a plain background. */
import { MapTileUrl } from '@/api/config'

import type { GeoPoint, MapOptions, MapService, MapView } from './types'

const DEFAULT_ZOOM = 16
// somewhere to look at before the store's position is known
const START: [number, number] = [39.909, 116.397]

export function createLeafletMap(tileUrl: string = MapTileUrl): MapService {
  return {
    async create(element: HTMLElement, options: MapOptions): Promise<MapView> {
      const [{ default: L }] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')])
      const map = L.map(element, { zoomControl: true, attributionControl: false }).setView(START, DEFAULT_ZOOM)
      if (tileUrl !== '') L.tileLayer(tileUrl, { maxZoom: 19 }).addTo(map)
      // vector markers in the theme's colours: no picture files to serve
      const token = (name: string): string => getComputedStyle(element).getPropertyValue(name).trim()
      const ring = token('--van-background-2') || 'white'
      const markerStyle = { radius: 9, weight: 3, color: ring, fillColor: token('--van-danger-color') || 'red', fillOpacity: 1 }
      let marker: ReturnType<typeof L.circleMarker> | undefined
      let own: ReturnType<typeof L.circleMarker> | undefined
      map.on('click', (event) => options.onTap({ longitude: event.latlng.lng, latitude: event.latlng.lat }))
      return {
        center: (point) => map.setView([point.latitude, point.longitude], map.getZoom(), { animate: false }),
        setMarker(point) {
          if (!point) {
            marker?.remove()
            marker = undefined
            return
          }
          const at: [number, number] = [point.latitude, point.longitude]
          if (marker) marker.setLatLng(at)
          else marker = L.circleMarker(at, markerStyle).addTo(map)
        },
        setOwnPosition(point) {
          const at: [number, number] = [point.latitude, point.longitude]
          if (own) own.setLatLng(at)
          else own = L.circleMarker(at, { radius: 6, weight: 2, color: ring, fillColor: token('--van-primary-color') || 'blue', fillOpacity: 1 }).addTo(map)
        },
        destroy: () => map.remove(),
      }
    },
  }
}

export interface FakeMap extends MapService {
  /** the last map drawn: its marker, centre and own position, and a way to tap it */
  readonly view: { marker?: GeoPoint; center?: GeoPoint; own?: GeoPoint; tap(point: GeoPoint): void } | undefined
}

export function createFakeMap(): FakeMap {
  let view: FakeMap['view']
  return {
    get view() {
      return view
    },
    create(_element, options) {
      const state: NonNullable<FakeMap['view']> = { tap: (point) => options.onTap(point) }
      view = state
      return Promise.resolve({
        center: (point) => void (state.center = point),
        setMarker: (point) => void (state.marker = point),
        setOwnPosition: (point) => void (state.own = point),
        destroy: () => undefined,
      })
    },
  }
}
