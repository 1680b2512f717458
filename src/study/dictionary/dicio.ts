// The Bible dictionary: 40 people in the order of the story, then 24 places, then 36 terms.
// The list shows them sorted; the position here is only how an entry is opened.
// A category word finds its whole category, so no definition outside "Lugar" says "lugar".

export type Categoria = 'Pessoa' | 'Lugar' | 'Termo';

/**
 * filtrarDicio joins t, d and c with single spaces and looks for the query inside that string, so
 * any wording in those three fields decides what a search finds. The reference in r is left out:
 * typing "Lucas 19" does not find Zaqueu, although his entry carries it. Matching is by substring,
 * not by word, so "maria" also finds Samaria. The join lets a query run from one field into the
 * next: "eden jardim" matches Éden, whose definition begins with "Jardim". Sorting uses t alone,
 * with Portuguese collation, which places Éden among the words in E rather than after Z.
 */
export interface Verbete {
  /** headword */
  t: string;
  /**
   * The category is searchable text as well as a label, since it ends the string filtrarDicio
   * looks in. "pessoa" finds the 40 people because each of their entries ends in "Pessoa", and it
   * finds no others because that word stands in no other headword or definition. The same holds
   * for "termo" and the 36 terms. A new definition that used either word would slip into the other
   * category's results. The match needs the whole query, so the plural "lugares" is not found in
   * the label "Lugar". Renaming a category changes which queries work, not merely what is
   * displayed.
   */
  c: Categoria;
  /** definition, one or two sentences */
  d: string;
  /** where it stands in the Bible: a label for the reader, it opens nothing */
  r: string;
}

/**
 * One helper for each category keeps the label out of the table's rows, so a row cannot misspell
 * it, and the return type checks it against Categoria. The arguments are headword, definition and
 * reference, in that order; all three are strings, so swapping two of them still compiles and
 * shows up only in the list and in searches. P('Noé', …, 'Gênesis 6–9') gives t 'Noé', c 'Pessoa'
 * and r 'Gênesis 6–9'. These helpers are constants that DICIO calls while the module loads, so
 * they must stay above it: called before their own line has run, they would throw a
 * ReferenceError.
 */
const P = (t: string, d: string, r: string): Verbete => ({ t, c: 'Pessoa', d, r });
/**
 * Entries made here are the ones whose definitions may use the word "lugar" freely: they already
 * match that query through their category, so the word adds no false result. Gólgota does so with
 * "lugar da caveira" and is still found once, because the filter tests each entry as a whole and
 * does not count matches. Moving such an entry to P or T would break the category search, as it
 * would go on answering to "lugar" from its definition while carrying another label.
 */
const L = (t: string, d: string, r: string): Verbete => ({ t, c: 'Lugar', d, r });
/**
 * Several definitions end with the wording this translation uses, and that is what makes them
 * reachable by it: Aliança says "Nesta tradução, pacto", so the query "pacto" finds it although
 * the headword differs. The same query finds Jeremias, whose definition speaks of "um novo pacto",
 * and the sort puts Aliança first. Dropping such a closing phrase to shorten a definition would
 * take the entry out of those searches. Since the phrase stands at the end, it is also the first
 * part lost when resumoDef shortens a definition for the list; the search still reads the full
 * text.
 */
const T = (t: string, d: string, r: string): Verbete => ({ t, c: 'Termo', d, r });

/**
 * Positions are 0 to 39 for people, 40 to 63 for places and 64 to 99 for terms. filtrarDicio pairs
 * each entry with its position before filtering and sorting a new array, so the table keeps its
 * order and the position still leads back to the right entry: "eden" gives Adão 0, Éden 40 and
 * Redenção 70, the last because "redencao" contains it. Inserting a row shifts every later
 * position. A definition over 95 characters is shortened in the list: Jerusalém's has 97, so its
 * line ends in "morreu e…". SEM_ACHADOS suggests aliança, Jerusalém and graça, so those headwords
 * should stay findable.
 */
export const DICIO: readonly Verbete[] = [
  P('Adão', 'O primeiro homem, formado por Deus do pó da terra e colocado no jardim do Éden.', 'Gênesis 2–3'),
  P('Eva', 'A primeira mulher, companheira de Adão; seu nome lembra que ela é mãe de todos os viventes.', 'Gênesis 2–3'),
  P('Noé', 'Homem justo que construiu a arca e foi salvo do dilúvio com sua família e os animais.', 'Gênesis 6–9'),
  P('Abraão', 'Chamado por Deus a deixar sua terra, creu na promessa e se tornou pai do povo de Israel.', 'Gênesis 12–25'),
  P('Sara', 'Esposa de Abraão que, já idosa, riu de alegria quando Deus lhe deu o filho Isaque.', 'Gênesis 18; Gênesis 21'),
  P('Isaque', 'Filho da promessa dado a Abraão e Sara; foi pai dos gêmeos Esaú e Jacó.', 'Gênesis 21–27'),
  P('Rebeca', 'Esposa de Isaque, moça generosa que deu água a um viajante e aos seus camelos.', 'Gênesis 24'),
  P('Jacó', 'Neto de Abraão, também chamado Israel; seus doze filhos deram origem às doze tribos.', 'Gênesis 25–35'),
  P('José', 'Filho de Jacó vendido pelos irmãos; no Egito virou governador e perdoou a sua família.', 'Gênesis 37–50'),
  P('Moisés', 'Líder que Deus usou para tirar Israel da escravidão no Egito; recebeu a Lei no monte Sinai.', 'Êxodo–Deuteronômio'),
  P('Arão', 'Irmão de Moisés, que falava por ele diante do faraó; foi o primeiro sumo sacerdote de Israel.', 'Êxodo 4; Êxodo 28'),
  P('Josué', 'Ajudante de Moisés que levou o povo de Israel a entrar em Canaã, a terra prometida.', 'Livro de Josué'),
  P('Rute', 'Moabita que não deixou a sogra Noemi sozinha; tornou-se bisavó do rei Davi.', 'Livro de Rute'),
  P('Samuel', 'Profeta e juiz de Israel que, ainda menino, ouviu Deus chamar o seu nome durante a noite.', '1 Samuel 3'),
  P('Davi', 'Pastor de ovelhas que venceu o gigante Golias e se tornou rei; fez de Jerusalém a sua capital.', '1 Samuel 16–17; 2 Samuel 5'),
  P('Salomão', 'Filho de Davi, rei conhecido pela sabedoria que pediu a Deus; construiu o templo.', '1 Reis 3–11'),
  P('Elias', 'Profeta corajoso que orou no monte Carmelo e subiu ao céu num turbilhão, um redemoinho de vento.', '1 Reis 17–19; 2 Reis 2'),
  P('Eliseu', 'Profeta que recebeu o manto de Elias e fez muitos sinais do cuidado de Deus com o povo.', '2 Reis 2–6'),
  P('Jonas', 'Profeta que fugiu de Deus, passou três dias dentro de um grande peixe e depois pregou em Nínive.', 'Livro de Jonas'),
  P('Isaías', 'Profeta que anunciou a vinda do Messias, o Emanuel, e trouxe consolo ao povo de Deus.', 'Isaías 7:14; Isaías 53'),
  P('Jeremias', 'Profeta chamado ainda menino; chorou pelo seu povo e anunciou um novo pacto de Deus.', 'Jeremias 1; Jeremias 31'),
  P('Daniel', 'Jovem levado para a Babilônia que foi fiel a Deus e saiu ileso da cova dos leões.', 'Daniel 1; Daniel 6'),
  P('Ester', 'Jovem judia que se tornou rainha da Pérsia e, com coragem, salvou o seu povo.', 'Livro de Ester'),
  P('Neemias', 'Copeiro do rei da Pérsia que voltou à terra de Judá e reconstruiu os muros da cidade santa.', 'Neemias 1–6'),
  P('Maria', 'Jovem de Nazaré escolhida por Deus para ser a mãe de Jesus.', 'Lucas 1–2'),
  P('João Batista', 'Profeta que preparou o caminho de Jesus e o batizou no rio Jordão.', 'Mateus 3; João 1'),
  P('Jesus', 'O Filho de Deus, que se fez homem, morreu na cruz por amor e ressuscitou ao terceiro dia.', 'Mateus–João'),
  P('Pedro', 'Pescador chamado por Jesus; mesmo depois de negá-lo, foi acolhido de volta e guiou a igreja.', 'Mateus 16; João 21'),
  P('André', 'Pescador, irmão de Pedro, que levou o próprio irmão para conhecer Jesus.', 'João 1:40-42'),
  P('Tiago', 'Pescador, filho de Zebedeu, um dos três amigos mais próximos de Jesus.', 'Marcos 1:19-20; Marcos 9:2'),
  P('João', 'Irmão de Tiago, chamado o discípulo amado; escreveu um Evangelho e três cartas.', 'João 19:26-27; 1 João 4'),
  P('Mateus', 'Cobrador de impostos que deixou tudo para seguir Jesus e escreveu um dos Evangelhos.', 'Mateus 9:9'),
  P('Nicodemos', 'Fariseu que visitou Jesus à noite e ouviu que é preciso voltar a nascer.', 'João 3'),
  P('Marta', 'Irmã de Maria e de Lázaro, em Betânia; recebeu Jesus em sua casa.', 'Lucas 10:38-42; João 11'),
  P('Lázaro', 'Amigo de Jesus, irmão de Marta e Maria, a quem Jesus chamou de volta à vida.', 'João 11'),
  P('Zaqueu', 'Chefe dos cobradores de impostos em Jericó que subiu numa árvore para ver Jesus e mudou de vida.', 'Lucas 19:1-10'),
  P('Maria Madalena', 'Seguidora de Jesus que foi a primeira a vê-lo ressuscitado.', 'João 20:1-18'),
  P('Estêvão', 'Um dos sete servidores da igreja, cheio de fé e do Espírito Santo; morreu perdoando.', 'Atos 6–7'),
  P('Paulo', 'Perseguia os cristãos até encontrar Jesus a caminho de Damasco; levou o Evangelho a muitos povos.', 'Atos 9; Atos 13–28'),
  P('Timóteo', 'Jovem companheiro de Paulo; recebeu dele duas cartas cheias de conselhos e de carinho.', 'Atos 16:1-3; 1 Timóteo 1'),

  L('Éden', 'Jardim onde Deus colocou Adão e Eva no princípio, cheio de árvores e regado por rios.', 'Gênesis 2'),
  L('Canaã', 'A terra que Deus prometeu a Abraão e aos seus descendentes, onde Israel veio a morar.', 'Gênesis 12; Josué 1'),
  L('Egito', 'País do rio Nilo onde Israel foi escravo até Deus libertá-lo; ali Jesus se abrigou ainda bebê.', 'Êxodo 1–14; Mateus 2:13-15'),
  L('Mar Vermelho', 'Mar que Deus abriu para o povo de Israel passar em seco ao sair do Egito.', 'Êxodo 14; Êxodo 15:4'),
  L('Sinai', 'Monte no deserto onde Deus deu a Moisés os Dez Mandamentos.', 'Êxodo 19–20'),
  L('Jericó', 'Cidade antiga cujos muros caíram quando Israel a rodeou; ali morava Zaqueu.', 'Josué 6; Lucas 19'),
  L('Jerusalém', 'A cidade santa, capital do reino de Davi, onde ficava o templo e onde Jesus morreu e ressuscitou.', '2 Samuel 5; Lucas 24'),
  L('Belém', 'Pequena cidade de Judá onde nasceram o rei Davi e Jesus.', 'Miqueias 5:2; Lucas 2'),
  L('Nazaré', 'Cidade da Galileia onde Jesus cresceu com Maria e José.', 'Lucas 1:26-27; Lucas 2:39-40'),
  L('Galileia', 'Região do norte de Israel, junto a um grande lago, onde Jesus ensinou e fez muitos milagres.', 'Mateus 4:12-25'),
  L('Samaria', 'Região entre a Judeia e a Galileia; ali Jesus conversou com uma mulher junto a um poço.', 'João 4'),
  L('Judeia', 'Região do sul da terra de Israel, onde ficam Jerusalém e Belém.', 'Mateus 2; Lucas 1:5'),
  L('Betel', 'Onde Jacó sonhou com uma escada que chegava ao céu; o nome quer dizer casa de Deus.', 'Gênesis 28:10-22'),
  L('Jordão', 'Rio da terra de Israel que o povo atravessou com Josué e onde Jesus foi batizado.', 'Josué 3; Mateus 3'),
  L('Getsêmani', 'Jardim no monte das Oliveiras onde Jesus orou na noite antes de ser preso.', 'Mateus 26:36-46'),
  L('Gólgota', 'Onde Jesus foi crucificado; o nome quer dizer lugar da caveira (nesta tradução, a Caveira).', 'Marcos 15:22; Lucas 23:33; João 19:17'),
  L('Cafarnaum', 'Cidade à beira do mar da Galileia onde Jesus morou e curou muitos doentes.', 'Marcos 1:21-34'),
  L('Damasco', 'Cidade da Síria; no caminho para lá, Paulo encontrou Jesus e teve a vida transformada.', 'Atos 9'),
  L('Antioquia', 'Cidade onde os seguidores de Jesus foram chamados cristãos pela primeira vez.', 'Atos 11:19-26'),
  L('Éfeso', 'Grande cidade da Ásia onde Paulo ensinou por mais de dois anos; a igreja dali recebeu uma carta dele.', 'Atos 19; Efésios 1'),
  L('Corinto', 'Cidade da Grécia onde Paulo começou uma igreja; foi a ela que escreveu sobre o amor.', 'Atos 18; 1 Coríntios 13'),
  L('Roma', 'Capital do Império Romano; Paulo escreveu aos cristãos de lá e depois chegou à cidade.', 'Romanos 1; Atos 28'),
  L('Babilônia', 'Grande cidade do Oriente para onde o povo de Judá foi levado, longe de Jerusalém.', '2 Reis 25; Salmos 137'),
  L('Nínive', 'Grande capital da Assíria, onde Jonas pregou e o povo mudou de vida.', 'Jonas 3'),

  T('Aliança', 'Compromisso de amor de Deus com o seu povo; ele cumpre o que promete. Nesta tradução, pacto.', 'Gênesis 9:9-17; Jeremias 31:31-33'),
  T('Graça', 'O amor e o favor de Deus dados de presente, sem que ninguém precise merecer.', 'Efésios 2:8-9'),
  T('Fé', 'Confiar em Deus e no que ele promete, mesmo sem ver.', 'Hebreus 11:1'),
  T('Pecado', 'Tudo o que nos afasta de Deus e do bem; Jesus veio para nos perdoar e libertar.', 'Romanos 3:23-24; 1 João 1:9'),
  T('Arrependimento', 'Mudar de direção: deixar o caminho errado e voltar para Deus, que recebe com um abraço.', 'Lucas 15:11-24'),
  T('Salvação', 'O resgate que Deus oferece em Jesus: perdão, vida nova e vida eterna com ele.', 'João 3:16-17'),
  T('Redenção', 'Ser resgatado e libertado; Jesus pagou o preço por amor a nós.', 'Romanos 3:24; Efésios 1:7'),
  T('Justificação', 'Ato de Deus que declara justo quem crê em Jesus, pela graça e não por mérito.', 'Romanos 5:1'),
  T('Santificação', 'O caminho em que Deus, pouco a pouco, torna a nossa vida mais parecida com a de Jesus.', '1 Tessalonicenses 5:23'),
  T('Evangelho', 'Quer dizer boa notícia: o amor de Deus em Jesus; também os quatro livros que contam a vida dele.', 'Marcos 1:1; 1 Coríntios 15:1-4'),
  T('Reino de Deus', 'O reinado de Deus, de justiça, paz e alegria, que Jesus anunciou e trouxe para perto.', 'Marcos 1:15; Romanos 14:17'),
  T('Messias', 'Quer dizer ungido, o Cristo: o salvador prometido por Deus, que é Jesus.', 'João 1:41; João 4:25-26'),
  T('Espírito Santo', 'Deus presente conosco, que consola, ensina e dá força; veio sobre os discípulos no Pentecostes.', 'João 14:26; Atos 2'),
  T('Ressurreição', 'Voltar da morte para a vida; Jesus ressuscitou ao terceiro dia e promete vida aos seus.', 'João 11:25; 1 Coríntios 15'),
  T('Páscoa', 'Festa que lembra a libertação de Israel do Egito; nela Jesus celebrou a última ceia.', 'Êxodo 12; Lucas 22'),
  T('Pentecostes', 'Festa judaica cinquenta dias após a Páscoa, quando o Espírito Santo desceu sobre os discípulos.', 'Atos 2'),
  T('Templo', 'A casa de adoração a Deus em Jerusalém, construída primeiro pelo rei Salomão.', '1 Reis 6; Lucas 2:41-49'),
  T('Tabernáculo', 'Tenda de adoração que Israel levava pelo deserto, sinal de que Deus morava no meio do povo.', 'Êxodo 25–40'),
  T('Arca da Aliança', 'Caixa coberta de ouro que guardava as tábuas da Lei. Nesta tradução, arca do testemunho.', 'Êxodo 25:10-22'),
  T('Profeta', 'Alguém chamado por Deus para falar em seu nome, consolar e chamar o povo de volta a ele.', 'Jeremias 1:4-10'),
  T('Apóstolo', 'Quer dizer enviado: cada um dos doze que Jesus escolheu para anunciar o Evangelho, e também Paulo.', 'Marcos 3:13-19'),
  T('Discípulo', 'Quem aprende com um mestre e o segue; todo seguidor de Jesus é discípulo dele.', 'Mateus 28:19-20'),
  T('Parábola', 'Pequena história do dia a dia que Jesus contava para ensinar sobre Deus.', 'Mateus 13; Lucas 15'),
  T('Batismo', 'Mergulho na água que mostra a vida nova com Jesus; ele mesmo foi batizado no Jordão.', 'Mateus 3:13-17; Romanos 6:4'),
  T('Santa Ceia', 'Refeição de pão e vinho que Jesus deixou para lembrarmos dele. Nesta tradução, ceia do Senhor.', 'Lucas 22:14-20; 1 Coríntios 11:20-26'),
  T('Fariseus', 'Grupo judeu muito zeloso da Lei; Jesus os alertou contra a religião só de aparência.', 'Mateus 23'),
  T('Saduceus', 'Grupo de sacerdotes e líderes judeus que não acreditavam na ressurreição.', 'Marcos 12:18-27'),
  T('Publicano', 'Cobrador de impostos para Roma, malvisto pelo povo; Jesus comia com publicanos e chamou Mateus.', 'Mateus 9:9-11; Lucas 5:27-30'),
  T('Sumo sacerdote', 'O chefe dos sacerdotes de Israel; a carta aos Hebreus chama Jesus de nosso sumo sacerdote.', 'Levítico 16; Hebreus 4:14-16'),
  T('Gentios', 'Os povos que não são judeus; em Jesus, Deus os chama também para a sua família.', 'Atos 10; Efésios 3:6'),
  T('Anjo', 'Mensageiro de Deus que serve e cuida; um anjo anunciou a Maria o nascimento de Jesus.', 'Lucas 1:26-38; Salmos 91:11'),
  T('Satanás', 'O adversário que tenta e engana; Jesus resistiu a ele no deserto e o venceu na cruz.', 'Mateus 4:1-11; Colossenses 2:15'),
  T('Emanuel', 'Nome dado ao Messias prometido, que quer dizer Deus conosco.', 'Isaías 7:14; Mateus 1:23'),
  T('Amém', 'Palavra hebraica que quer dizer assim seja; encerra as orações com confiança.', '2 Coríntios 1:20'),
  T('Aleluia', 'Quer dizer louvai ao Senhor: um grito de alegria e de louvor a Deus.', 'Salmos 150; Apocalipse 19:1-6'),
  T('Hosana', 'Grito de louvor que pede salva-nos, com que o povo recebeu Jesus em Jerusalém.', 'Mateus 21:9'),
];
