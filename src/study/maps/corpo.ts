// The atlas's part, fetched when first wanted: the maps sheet, the viewer with its zoom, and
// their styles (the map pictures themselves are files the viewer asks for).
import type { CorpoFeature } from '../../core/partes';
import { focarMapas, focarVisor, montarVisor, renderMapas, voltarDoVisor } from './mapasView';
import './maps.css';

export { abreMapa } from './mapasView';

export const sheets: CorpoFeature['sheets'] = {
  mapas: { render: renderMapas, aoMostrar: focarMapas },
  mapaview: { aoMostrar: focarVisor, aoVoltar: voltarDoVisor },
};

export const aoChegar = montarVisor;
