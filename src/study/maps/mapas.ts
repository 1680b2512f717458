// The atlas: ten maps over nine image files of our own (drawn by `npm run maps`).
// "Israel no tempo de Jesus" and "Jerusalém e a Igreja primitiva" share one image: the land of the
// Gospels is also that of Atos 1–12.

/** A labelled point over a map, in percent of its width and height from the top left. */
export interface MapaPino {
  x: number;
  y: number;
  t: string;
}

export interface Mapa {
  t: string;
  cat: string;
  desc: string;
  ref: string;
  img: string;
  at: string;
  lic: string;
  /** The image's width and height in px, for the viewer to take its shape before it has loaded. */
  dim: readonly [number, number];
  geral?: true;
  livros?: number[];
  cf?: number;
  ct?: number;
  /** Chapter ranges of their own, one per book: [book, first, last], chapters from 1. */
  trechos?: readonly (readonly [number, number, number])[];
  pins?: MapaPino[];
}

// Every image is the project's own drawing over Natural Earth coastlines and borders (public
// domain), with rivers, lakes, places and routes laid through their real coordinates. The credit
// line reads "Fonte: {at} · {lic}.": the drawing, then what it is drawn on and its licence.
const NE = 'desenho do projeto OLMERIA (2026)';
const LIC = 'Natural Earth, domínio público';
// Book indices of the shipped text.
const MATEUS = 39;
const MARCOS = 40;
const LUCAS = 41;
const JOAO = 42;
const ATOS = 43;

export const MAPAS: readonly Mapa[] = [
  {
    t: 'Terras bíblicas',
    cat: 'Panorama',
    desc: 'Do Egito à Mesopotâmia: o Crescente Fértil, onde corre quase toda a história da Bíblia.',
    ref: '',
    img: 'maps/terras-biblicas.jpg',
    dim: [1600, 1240],
    at: `${NE}, com o caminho de Abraão de Gênesis 11–12`,
    lic: LIC,
    geral: true,
  },
  {
    t: 'A rota do Êxodo',
    cat: 'Antigo Testamento',
    desc: 'A saída de Israel do Egito, pelo mar Vermelho e pelo deserto, rumo à Terra Prometida.',
    ref: 'Êxodo a Deuteronômio',
    img: 'maps/exodo-rota.jpg',
    dim: [1600, 1500],
    at: `${NE}, com o caminho do Sinai como é traçado tradicionalmente`,
    lic: LIC,
    livros: [1, 2, 3, 4],
  },
  {
    t: 'As doze tribos de Israel',
    cat: 'Antigo Testamento',
    desc: 'Como a Terra Prometida foi repartida entre as doze tribos, nos dias de Josué e dos Juízes.',
    ref: 'Josué 13–21',
    img: 'maps/doze-tribos.jpg',
    dim: [1600, 2180],
    at: `${NE}, com limites aproximados segundo Josué 13–21`,
    lic: LIC,
    livros: [5, 6],
  },
  {
    t: 'Israel no tempo de Jesus',
    cat: 'Novo Testamento',
    desc: 'Galileia, Samaria e Judeia: por onde Jesus andou e ensinou, e onde a Igreja começou.',
    ref: 'Evangelhos e Atos 1–12',
    img: 'maps/israel-tempo-jesus.jpg',
    dim: [1600, 2200],
    at: NE,
    lic: LIC,
    livros: [MATEUS, MARCOS, LUCAS, JOAO],
  },
  {
    t: 'Jerusalém no tempo de Jesus',
    cat: 'Novo Testamento',
    desc: 'A cidade que Jesus conheceu: o Templo, o tanque de Betesda, o Getsêmani ao pé do monte das Oliveiras e o Gólgota, fora dos muros.',
    ref: 'Evangelhos',
    img: 'maps/jerusalem-tempo-jesus.svg',
    dim: [1600, 1470],
    at: 'desenho esquemático do projeto OLMERIA (2026): os lugares nas suas posições de hoje e as muralhas, aproximadas, segundo Flávio Josefo e as escavações',
    lic: 'desenho próprio, sem base de terceiros',
    // the Temple (Lucas 2, João 2), Bethesda (João 5), the feasts (João 7–10), Bethany and the last
    // week, from the entry into the city to the empty tomb
    trechos: [[MATEUS, 21, 28], [MARCOS, 11, 16], [LUCAS, 2, 2], [LUCAS, 19, 24], [JOAO, 2, 2], [JOAO, 5, 5], [JOAO, 7, 20]],
  },
  {
    t: 'Jerusalém e a Igreja primitiva',
    cat: 'Novo Testamento',
    desc: 'Jerusalém e a Judeia, onde a Igreja nasceu depois do Pentecostes e de onde o evangelho partiu.',
    ref: 'Atos 1–12',
    img: 'maps/israel-tempo-jesus.jpg',
    dim: [1600, 2200],
    at: NE,
    lic: LIC,
    livros: [ATOS],
    cf: 1,
    ct: 12,
  },
  {
    t: '1ª viagem de Paulo',
    cat: 'As viagens de Paulo',
    desc: 'A primeira viagem missionária, de Antioquia a Chipre e às cidades da Ásia Menor.',
    ref: 'Atos 13–14',
    img: 'maps/paulo-viagem-1.svg',
    dim: [1600, 1300],
    at: `${NE}, com as paradas de Atos 13–14`,
    lic: LIC,
    livros: [ATOS],
    cf: 13,
    ct: 14,
  },
  {
    t: '2ª viagem de Paulo',
    cat: 'As viagens de Paulo',
    desc: 'Da Ásia para a Europa: Filipos, Tessalônica, Atenas e Corinto.',
    ref: 'Atos 15–18',
    img: 'maps/paulo-viagem-2.svg',
    dim: [1600, 1386],
    at: `${NE}, com as paradas de Atos 15–18`,
    lic: LIC,
    livros: [ATOS],
    cf: 15,
    ct: 18,
  },
  {
    t: '3ª viagem de Paulo',
    cat: 'As viagens de Paulo',
    desc: 'Éfeso e o fortalecimento das igrejas, no caminho de volta a Jerusalém.',
    ref: 'Atos 18–21',
    img: 'maps/paulo-viagem-3.svg',
    dim: [1600, 1386],
    at: `${NE}, com as paradas de Atos 18–21`,
    lic: LIC,
    livros: [ATOS],
    cf: 18,
    ct: 21,
  },
  {
    t: 'A viagem de Paulo a Roma',
    cat: 'As viagens de Paulo',
    desc: 'Paulo levado preso de Cesareia a Roma: a tempestade, catorze dias à deriva, o naufrágio em Malta e a chegada a Roma.',
    ref: 'Atos 27–28',
    img: 'maps/paulo-viagem-roma.jpg',
    dim: [1600, 1070],
    at: `${NE}, com as paradas de Atos 27–28`,
    lic: LIC,
    livros: [ATOS],
    cf: 27,
    ct: 28,
  },
];
