/** Said in place of the map where the browser cannot draw it (no WebGL). */
export const MAP_UNDRAWABLE = 'Este navegador no puede dibujar el mapa.';
