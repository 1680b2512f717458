// The atlas: eight maps over seven image files of our own (drawn by `npm run maps`).
// Maps 3 and 4 share one image: the land of the Gospels is also that of Atos 1–12.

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
  geral?: true;
  livros?: number[];
  cf?: number;
  ct?: number;
  pins?: MapaPino[];
}

// Every image is the project's own drawing over Natural Earth coastlines and borders (public
// domain), with rivers, lakes, places and routes laid through their real coordinates. The credit
// line reads "Fonte: {at} · {lic}.": the drawing, then what it is drawn on and its licence.
const NE = 'desenho do projeto OLMERIA (2026)';
const LIC = 'Natural Earth, domínio público';

export const MAPAS: readonly Mapa[] = [
  {
    t: 'Terras bíblicas',
    cat: 'Panorama',
    desc: 'Do Egito à Mesopotâmia: o Crescente Fértil, onde corre quase toda a história da Bíblia.',
    ref: '',
    img: 'maps/terras-biblicas.jpg',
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
    at: NE,
    lic: LIC,
    livros: [39, 40, 41, 42],
  },
  {
    t: 'Jerusalém e a Igreja primitiva',
    cat: 'Novo Testamento',
    desc: 'Jerusalém e a Judeia, onde a Igreja nasceu depois do Pentecostes e de onde o evangelho partiu.',
    ref: 'Atos 1–12',
    img: 'maps/israel-tempo-jesus.jpg',
    at: NE,
    lic: LIC,
    livros: [43],
    cf: 1,
    ct: 12,
  },
  {
    t: '1ª viagem de Paulo',
    cat: 'As viagens de Paulo',
    desc: 'A primeira viagem missionária, de Antioquia a Chipre e às cidades da Ásia Menor.',
    ref: 'Atos 13–14',
    img: 'maps/paulo-viagem-1.svg',
    at: `${NE}, com as paradas de Atos 13–14`,
    lic: LIC,
    livros: [43],
    cf: 13,
    ct: 14,
  },
  {
    t: '2ª viagem de Paulo',
    cat: 'As viagens de Paulo',
    desc: 'Da Ásia para a Europa: Filipos, Tessalônica, Atenas e Corinto.',
    ref: 'Atos 15–18',
    img: 'maps/paulo-viagem-2.svg',
    at: `${NE}, com as paradas de Atos 15–18`,
    lic: LIC,
    livros: [43],
    cf: 15,
    ct: 18,
  },
  {
    t: '3ª viagem de Paulo',
    cat: 'As viagens de Paulo',
    desc: 'Éfeso e o fortalecimento das igrejas, no caminho de volta a Jerusalém.',
    ref: 'Atos 18–21',
    img: 'maps/paulo-viagem-3.svg',
    at: `${NE}, com as paradas de Atos 18–21`,
    lic: LIC,
    livros: [43],
    cf: 18,
    ct: 21,
  },
];
