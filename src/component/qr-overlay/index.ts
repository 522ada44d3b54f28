/*
 * Single import point through which screens get the QR overlay component.
 */
import QrOverlay from './QrOverlay.vue'

export { QrOverlay }
