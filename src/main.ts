import './shell/styles/base.css';
import './shell/styles/home.css';
import './shell/styles/sheets.css';
import './reader/reader.css';
import './voice/search.css';
import { plat } from './platform';
import { aplicarTema, isTema } from './shell/appearance';
import { montarTela } from './shell/screen';
import { iniciar } from './shell/startup';
import { lerValor, PREFIXO } from './shell/store';

// The stored theme paints the cover from the first frame; start-up applies it properly.
const tema = lerValor(plat.store.get(PREFIXO + 'tema'), 'claro');
if (isTema(tema)) aplicarTema(tema);

montarTela(document.getElementById('app')!);
void iniciar();
