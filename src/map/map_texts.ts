/** Said in place of the map where the browser cannot draw it (no WebGL). */
export const MAP_UNDRAWABLE = 'Este navegador no puede dibujar el mapa.';
/** Said under the still map that stays where the browser cannot draw the live one. */
export const MAP_UNMOVABLE = 'Este navegador no puede mover el mapa.';
/** Said under the still map when the live map could not be fetched; the next move tries again. */
export const MAP_UNLOADED = 'No se pudo cargar el mapa para moverlo. Vuelve a intentarlo con conexión.';

/** The map's buttons and labels, in the still map and in MapLibre's own controls. */
export const MAP_CONTROL_TEXTS: Record<string, string> = {
  'AttributionControl.ToggleAttribution': 'Mostrar u ocultar atribución',
  'AttributionControl.MapFeedback': 'Comentarios sobre el mapa',
  'Map.Title': 'Mapa',
  'Marker.Title': 'Marcador',
  'NavigationControl.ResetBearing': 'Arrastra para girar el mapa, pulsa para volver al norte',
  'NavigationControl.ZoomIn': 'Acercar',
  'NavigationControl.ZoomOut': 'Alejar',
};

/** The "my location" button's name, in the still map and the live one. */
export const LOCATE_LABEL = 'Mostrar mi ubicación';
