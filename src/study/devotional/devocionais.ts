// The 31 daily devotionals. The day picks one by its position, so the order is part of the table.
import type { Trecho } from '../../core/trecho';

/**
 * An entry holds the words written for the day but not the verse itself: v is a reference, and
 * passoHoje turns it into a label and a text through rotuloTrecho and textoTrecho, then hands both
 * to passoDevoc together with the entry. The verse is therefore shown in the wording of the loaded
 * Bible, and renderDevoc has to wait for textoPronto before it can build a step. All five fields
 * are required, so an entry without a prayer or a reference does not compile. There is no day
 * number or id here: an entry cannot tell which day it belongs to.
 */
export interface Devocional {
  /**
   * The title takes no part in choosing the entry: devDia is given nothing but the current time.
   * It can be reworded without moving the devotional to another day, but two entries should not be
   * told apart by it in code, since nothing enforces that titles differ. Some are close already,
   * such as 'Uma paz que fica' with John 14:27 and 'Uma paz que guarda' with Philippians 4:6-7.
   */
  titulo: string;
  /** the opening line, one sentence */
  teaser: string;
  /** [book index, chapter number, first verse, last verse when the sentence runs on] */
  v: Trecho;
  /**
   * The reflection is written around the passage in v, and the compiler cannot see that tie. The
   * entry with [5, 1, 9] speaks of Josué because index 5 is the book of Joshua, and the one with
   * [18, 23, 1] speaks of a shepherd because of Psalm 23. When v changes, this text, the teaser
   * and the prayer have to be read again with it. It speaks to the reader about God, while oracao
   * speaks to God, so sentences cannot be moved between the two unchanged. devOuvir takes its text
   * from v alone, so the reflection is not part of what it reads aloud.
   */
  reflexao: string;
  /** a short prayer in the first person, ending with "Amém." */
  oracao: string;
}

/**
 * Book indexes count from 0, while chapters and verses keep their printed numbers: 18 is Psalms,
 * the nineteenth book, so [18, 23, 1] is Psalm 23:1. A fourth number makes a range within the same
 * chapter: [24, 3, 22, 23] is Lamentations 3:22-23. Positions run from 0 to 30, so inserting or
 * removing an entry shifts every one after it to another position, whereas replacing one in place
 * leaves the others where they are. The readonly type guards the array, not the fields of its
 * entries, and it vanishes at run time; treat the entries as shared constants.
 */
export const DEVOCIONAIS: readonly Devocional[] = [
  {
    titulo: 'Você vale muito para Deus',
    teaser: 'Hoje Deus quer lembrar você do quanto você vale.',
    v: [22, 43, 4],
    reflexao: 'Deus olha para você com carinho: aos olhos dele, você é de muito valor. Não é pelo que você faz, é porque ele te ama. Esse amor ninguém tira de você.',
    oracao: 'Senhor, eu te agradeço por me amar com tanto carinho. Ajuda-me a crer nisso hoje. Amém.',
  },
  {
    titulo: 'Deus está pertinho de você',
    teaser: 'Quando o coração dói, Deus chega mais perto.',
    v: [18, 34, 18],
    reflexao: 'Se hoje o seu coração está partido, saiba que Deus não está longe. Ele fica ao seu lado e cuida de você com calma. Você não está só.',
    oracao: 'Pai, meu coração está cansado. Fica pertinho de mim e cuida dele, por favor. Amém.',
  },
  {
    titulo: 'Uma mão que segura a sua',
    teaser: 'Deus segura a sua mão e não solta.',
    v: [22, 41, 10],
    reflexao: 'Há dias em que tudo parece grande demais. Deus promete estar com você, dar força e segurar a sua mão. Você pode andar devagar, de mão dada com ele.',
    oracao: 'Senhor, segura a minha mão hoje e me dá a tua força para cada passo. Amém.',
  },
  {
    titulo: 'Alguém cuida de você',
    teaser: 'Deus cuida de você como um pastor cuida das ovelhas.',
    v: [18, 23, 1],
    reflexao: 'Um pastor cuida de cada ovelha, até da menor e da mais cansada. Deus cuida de você assim, com paciência. Com ele, nada do que importa vai faltar.',
    oracao: 'Senhor, tu és o meu pastor. Cuida de mim hoje, como cuidas todos os dias. Amém.',
  },
  {
    titulo: 'Uma paz que fica',
    teaser: 'Jesus deixou um presente para você: a paz dele.',
    v: [42, 14, 27],
    reflexao: 'A paz do mundo vai e vem, mas a paz de Jesus fica. Ele a dá de presente a você, sem pedir nada em troca. Respire fundo e receba essa paz agora.',
    oracao: 'Jesus, enche o meu coração com a tua paz e acalma o que está agitado em mim. Amém.',
  },
  {
    titulo: 'Pode descansar',
    teaser: 'Se o cansaço pesa, Jesus tem um convite para você.',
    v: [39, 11, 28],
    reflexao: 'Jesus não pede que você chegue forte. Ele chama justamente quem está sem forças e carrega peso demais. Perto dele, você pode descansar de verdade.',
    oracao: 'Jesus, eu venho como estou, sem forças. Dá descanso ao meu corpo e ao meu coração. Amém.',
  },
  {
    titulo: 'Um abrigo seguro',
    teaser: 'Deus é um abrigo seguro para você em qualquer dia.',
    v: [18, 46, 1],
    reflexao: 'Quando chega a tempestade, a gente procura abrigo. Deus é esse abrigo para você: forte, quentinho e sempre aberto. Ele ajuda na hora certa.',
    oracao: 'Senhor, tu és o meu abrigo. Quando a aflição chegar, guarda-me nos teus braços. Amém.',
  },
  {
    titulo: 'Um novo começo a cada manhã',
    teaser: 'Cada manhã traz um carinho novo de Deus para você.',
    v: [24, 3, 22, 23],
    reflexao: 'O ontem pode ter sido difícil, mas hoje é um dia novo. O amor de Deus se renova a cada manhã e não se cansa de você. Ele é fiel, sempre.',
    oracao: 'Pai, graças te dou por este dia novo. Ajuda-me a ver o teu carinho em cada hora dele. Amém.',
  },
  {
    titulo: 'Nada tira você do amor de Deus',
    teaser: 'Existe um amor que nada neste mundo consegue apagar.',
    v: [44, 8, 38, 39],
    reflexao: 'Nem a distância, nem a tristeza, nem nada do que aconteceu pode separar você do amor de Deus. Ele ama você hoje, amanhã e sempre.',
    oracao: 'Deus, que bom que o teu amor por mim nunca acaba. Guarda-me perto de ti. Amém.',
  },
  {
    titulo: 'Você nunca está só',
    teaser: 'Jesus prometeu nunca deixar você sem cuidado.',
    v: [42, 14, 18],
    reflexao: 'Jesus disse que não nos deixaria órfãos. Mesmo quando as pessoas vão embora, ele fica. Ele vem ao seu encontro e faz de você parte da família dele.',
    oracao: 'Jesus, graças te dou por ficar comigo. Quando me sentir só, lembra-me que estás aqui. Amém.',
  },
  {
    titulo: 'Entregue a sua preocupação',
    teaser: 'Você não precisa carregar esse peso sem ajuda.',
    v: [59, 5, 6, 7],
    reflexao: 'Aquilo que aperta o seu peito pode ser entregue a Deus. Ele cuida de você e quer levar esse peso. Conte a ele, do seu jeito, o que preocupa você.',
    oracao: 'Senhor, eu te entrego o que me preocupa. Cuida disso e cuida de mim. Amém.',
  },
  {
    titulo: 'Deus guarda as suas lágrimas',
    teaser: 'Nenhuma lágrima sua passa despercebida por Deus.',
    v: [18, 56, 8],
    reflexao: 'A Bíblia diz que Deus guarda as nossas lágrimas no seu livro. Ele viu cada vez que você chorou e se importa com a sua dor. Pode chorar perto dele.',
    oracao: 'Pai, o Senhor conhece cada lágrima minha. Eu te agradeço por se importar comigo. Amém.',
  },
  {
    titulo: 'Deus se alegra com você',
    teaser: 'Alguém sorri quando pensa em você: é Deus.',
    v: [35, 3, 17],
    reflexao: 'Deus tem alegria em você. Como quem canta baixinho para acalmar uma criança, ele acalma o seu coração com amor. Deixe-se amar hoje.',
    oracao: 'Senhor, é bom saber que te alegras comigo. Acalma o meu coração com o teu amor. Amém.',
  },
  {
    titulo: 'Forças novas para hoje',
    teaser: 'Quando as forças acabam, Deus dá forças novas.',
    v: [22, 40, 31],
    reflexao: 'Ninguém é forte o tempo todo, e tudo bem. Quem confia em Deus recebe forças novas, como a águia que sobe com o vento. Um passo de cada vez já basta.',
    oracao: 'Deus, estou sem forças. Renova as minhas forças e me ajuda a seguir com calma. Amém.',
  },
  {
    titulo: 'De onde vem a ajuda',
    teaser: 'Olhe para o céu: a sua ajuda vem de Deus.',
    v: [18, 121, 2],
    reflexao: 'O mesmo Deus que fez o céu, as estrelas e a terra está pronto para ajudar você. Nada é pequeno demais para ele. Pode pedir com calma: ele escuta você.',
    oracao: 'Senhor, que fizeste o céu e a terra, vem me ajudar hoje no que eu preciso. Amém.',
  },
  {
    titulo: 'Consolo para quem chora',
    teaser: 'Jesus tem um abraço para quem está triste.',
    v: [39, 5, 4],
    reflexao: 'Chorar não é fraqueza. Jesus disse que quem chora será consolado, e ele mesmo vem trazer esse consolo. A sua tristeza é vista e acolhida.',
    oracao: 'Jesus, estou triste. Consola o meu coração e me abraça com o teu amor. Amém.',
  },
  {
    titulo: 'Uma luz no caminho',
    teaser: 'Mesmo no escuro, existe uma luz para você.',
    v: [42, 8, 12],
    reflexao: 'Quando tudo parece escuro, Jesus é a luz que não se apaga. Ele ilumina um passo de cada vez. Ande perto dele e você vai ver o caminho.',
    oracao: 'Jesus, tu és a minha luz. Clareia o meu caminho e o meu coração hoje. Amém.',
  },
  {
    titulo: 'Deus cuida das feridas',
    teaser: 'Deus sabe cuidar do que está machucado em você.',
    v: [18, 147, 3],
    reflexao: 'Algumas dores não aparecem por fora, mas doem muito por dentro. Deus vê essas feridas e cuida delas com carinho, sem pressa. Ele sabe curar.',
    oracao: 'Senhor, cuida das feridas do meu coração. Eu confio no teu carinho. Amém.',
  },
  {
    titulo: 'Confiar de coração',
    teaser: 'Você pode confiar em Deus mesmo sem entender tudo.',
    v: [19, 3, 5],
    reflexao: 'Nem sempre a gente entende o que acontece, e tudo bem. Deus entende e segura o que não conseguimos segurar. Confiar nele é descansar o coração.',
    oracao: 'Pai, eu não entendo tudo, mas confio em ti de todo o meu coração. Amém.',
  },
  {
    titulo: 'Branco como a neve',
    teaser: 'Com Deus, sempre existe um recomeço.',
    v: [22, 1, 18],
    reflexao: 'Deus chama você para perto, do jeito que você está. O que pesa no coração ele lava e deixa limpo como a neve. Com ele, sempre dá para recomeçar.',
    oracao: 'Senhor, eu te louvo por me receber como estou e me dar um coração novo. Amém.',
  },
  {
    titulo: 'Deus faz brotar o bem',
    teaser: 'Deus sabe fazer nascer coisas boas até nos dias difíceis.',
    v: [44, 8, 28],
    reflexao: 'Deus não desperdiça a sua história. O que doeu não tem a última palavra: ele trabalha para o seu bem. Você está nas mãos dele.',
    oracao: 'Pai, eu entrego a ti a minha história. Faz brotar o bem na minha vida. Amém.',
  },
  {
    titulo: 'Um Pai cheio de carinho',
    teaser: 'Deus é um Pai bondoso e paciente com você.',
    v: [18, 103, 13],
    reflexao: 'Mesmo que a palavra “pai” traga lembranças difíceis, Deus é diferente. Ele é um Pai paciente e bondoso, que entende você e tem compaixão.',
    oracao: 'Pai do céu, eu te agradeço pelo teu carinho. Ensina-me a descansar no teu colo. Amém.',
  },
  {
    titulo: 'Olhe os passarinhos',
    teaser: 'Os passarinhos contam como Deus cuida de você.',
    v: [39, 6, 26],
    reflexao: 'Os passarinhos não guardam comida, e Deus cuida de cada um deles. Você vale muito mais que eles para Deus. Ele sabe do que você precisa hoje.',
    oracao: 'Senhor, tu cuidas das aves e cuidas de mim também. Eu confio em ti. Amém.',
  },
  {
    titulo: 'Força na fraqueza',
    teaser: 'Você não precisa ser forte o tempo todo.',
    v: [46, 12, 9],
    reflexao: 'Deus não espera que você dê conta de tudo. Quando faltam as forças, a graça dele basta e a força dele aparece. Pode se apoiar nele.',
    oracao: 'Senhor, a tua graça me basta. Sê a minha força nos dias de fraqueza. Amém.',
  },
  {
    titulo: 'A alegria vem pela manhã',
    teaser: 'A noite de choro não dura para sempre.',
    v: [18, 30, 5],
    reflexao: 'Há noites longas, cheias de choro. Mas a Bíblia promete que a alegria vem pela manhã. Guarde essa esperança: o dia vai clarear para você.',
    oracao: 'Pai, segura a minha esperança durante a noite e traz a tua alegria de manhã. Amém.',
  },
  {
    titulo: 'Tenha bom ânimo',
    teaser: 'Jesus já venceu, e ele está do seu lado.',
    v: [42, 16, 33],
    reflexao: 'Jesus não prometeu uma vida sem dificuldades, mas prometeu a paz dele no meio delas. Ele já venceu o mundo. Com ele, você pode ter bom ânimo.',
    oracao: 'Jesus, graças te dou porque venceste o mundo. Dá-me a tua paz e um coração animado. Amém.',
  },
  {
    titulo: 'Abra o seu coração',
    teaser: 'Você pode contar tudo para Deus, do jeitinho que sair.',
    v: [18, 62, 8],
    reflexao: 'Deus quer ouvir tudo o que está no seu coração: o que alegra e o que dói. Não precisa de palavras bonitas. Ele é um refúgio que escuta com amor.',
    oracao: 'Senhor, abro o meu coração para ti. Escuta o que eu sinto e me acolhe. Amém.',
  },
  {
    titulo: 'À sombra de Deus',
    teaser: 'Perto de Deus existe um esconderijo seguro para você.',
    v: [18, 91, 1],
    reflexao: 'Sabe quando o sol está forte e a gente procura uma sombra? Deus é essa sombra que protege e refresca. Perto dele, você pode morar em paz.',
    oracao: 'Deus, quero ficar à tua sombra. Protege-me e guarda o meu coração em paz. Amém.',
  },
  {
    titulo: 'Deus vai com você',
    teaser: 'Aonde você for, Deus vai junto.',
    v: [5, 1, 9],
    reflexao: 'Deus disse a Josué que estaria com ele aonde ele fosse. Essa promessa é para você também. Você pode ter coragem, porque não caminha só.',
    oracao: 'Senhor, vai comigo aonde eu for e me dá coragem para cada dia. Amém.',
  },
  {
    titulo: 'Uma paz que guarda',
    teaser: 'A paz de Deus é como um abraço que protege.',
    v: [49, 4, 6, 7],
    reflexao: 'Há uma paz que não depende de tudo dar certo. É a paz de Deus, que guarda o seu coração e os seus pensamentos. Ela é maior do que a gente entende.',
    oracao: 'Deus, guarda o meu coração e os meus pensamentos na tua paz. Amém.',
  },
  {
    titulo: 'Um futuro com esperança',
    teaser: 'Deus pensa coisas boas sobre o seu futuro.',
    v: [23, 29, 11],
    reflexao: 'Deus tem pensamentos de paz e de bem sobre você. Mesmo que hoje seja difícil, ele prepara um futuro com esperança. A sua história continua.',
    oracao: 'Pai, eu te agradeço pelos teus pensamentos de paz. Eu entrego o meu futuro a ti. Amém.',
  },
];
