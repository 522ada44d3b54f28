/*
 * Gives the overlay component a named export, so importers need only the folder path.
 */
import QrOverlay from './qr-overlay.vue'

export { QrOverlay }
