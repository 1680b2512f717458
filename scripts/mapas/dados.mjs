// What the Bible maps show: every place once with its coordinates, the rivers, lakes and routes laid
// by hand, and each map's frame, names and legend. `desenho.mjs` lays them out; `npm run maps`
// renders them; the unit tests check them against the coastline.

// ---------------------------------------------------------------- places [lon, lat]
// Identified sites at their excavated or traditional place; an unknown site (Etã, Pi-Hairote, Sucote's
// camp) where the traditional route puts it.

export const LUGARES = {
  // Mesopotamia, Syria, Egypt
  'Ur dos Caldeus': [46.103, 30.962],
  'Babilônia': [44.42, 32.54],
  'Nínive': [43.15, 36.36],
  'Harã': [39.03, 36.87],
  'Carquêmis': [38.01, 36.83],
  'Damasco': [36.30, 33.51],
  'Susã': [48.25, 32.19],
  'Mênfis': [31.25, 29.85],
  'Tebas': [32.65, 25.70],
  'Alexandria': [29.92, 31.20],
  // the Exodus
  'Ramessés': [31.83, 30.80],
  'Sucote': [32.10, 30.55],
  'Etã': [32.33, 30.50],
  'Pi-Hairote': [32.43, 29.83],
  'Mara': [32.93, 29.40],
  'Elim': [33.00, 29.22],
  'Refidim': [33.65, 28.72],
  'Monte Sinai': [33.975, 28.539],
  'Hazerote': [34.42, 28.95],
  'Cades-Barneia': [34.42, 30.65],
  'Monte Hor': [35.42, 30.32],
  'Eziom-Geber': [34.98, 29.53],
  'Monte Nebo': [35.725, 31.768],
  // the land of Israel
  'Jerusalém': [35.234, 31.777],
  'Jericó': [35.444, 31.871],
  'Siquém': [35.282, 32.213],
  'Sicar': [35.292, 32.218],
  'Siló': [35.29, 32.055],
  'Betel': [35.22, 31.93],
  'Hebrom': [35.10, 31.53],
  'Berseba': [34.79, 31.25],
  'Gaza': [34.45, 31.50],
  'Jope': [34.75, 32.05],
  'Megido': [35.18, 32.585],
  'Monte Carmelo': [35.02, 32.73],
  'Monte Tabor': [35.39, 32.69],
  'Laís (Dã)': [35.65, 33.25],
  'Tiro': [35.20, 33.27],
  'Sidom': [35.37, 33.56],
  'Cesareia de Filipe': [35.69, 33.25],
  'Cafarnaum': [35.575, 32.881],
  'Betsaida': [35.63, 32.91],
  'Magdala': [35.517, 32.825],
  'Caná': [35.34, 32.75],
  'Nazaré': [35.30, 32.70],
  'Naim': [35.35, 32.63],
  'Cesareia': [34.89, 32.50],
  'Samaria': [35.19, 32.28],
  'Lida': [34.89, 31.95],
  'Emaús': [34.99, 31.84],
  'Betânia': [35.26, 31.77],
  'Belém': [35.20, 31.705],
  'Azoto': [34.65, 31.80],
  'Ptolemaida': [35.08, 32.92],
  // Paul's journeys
  'Antioquia': [36.16, 36.20],
  'Selêucia': [35.93, 36.12],
  'Salamina': [33.90, 35.18],
  'Pafo': [32.41, 34.76],
  'Perges': [30.85, 36.96],
  'Atália': [30.70, 36.89],
  'Antioquia da Pisídia': [31.19, 38.31],
  'Icônio': [32.49, 37.87],
  'Listra': [32.36, 37.58],
  'Derbe': [33.36, 37.35],
  'Tarso': [34.90, 36.92],
  'Trôade': [26.16, 39.75],
  'Samotrácia': [25.53, 40.47],
  'Neápolis': [24.41, 40.94],
  'Filipos': [24.29, 41.01],
  'Tessalônica': [22.94, 40.64],
  'Bereia': [22.20, 40.52],
  'Atenas': [23.73, 37.98],
  'Corinto': [22.88, 37.91],
  'Éfeso': [27.34, 37.94],
  'Assôs': [26.34, 39.49],
  'Mitilene': [26.55, 39.11],
  'Quios': [26.05, 38.40],
  'Samos': [26.85, 37.72],
  'Mileto': [27.28, 37.53],
  'Cós': [27.15, 36.85],
  'Rodes': [28.10, 36.30],
  'Pátara': [29.32, 36.26],
  // the voyage to Rome (Atos 27–28)
  'Mira': [29.985, 36.259],
  'Cnido': [27.374, 36.686],
  'Bons Portos': [24.805, 34.933],
  'Clauda': [24.08, 34.85],
  'Malta': [14.40, 35.947],
  'Siracusa': [15.287, 37.075],
  'Régio': [15.647, 38.111],
  'Putéoli': [14.122, 40.823],
  'Roma': [12.485, 41.8925],
  // Jerusalem in Jesus' time: the sites as they lie today
  'Tanque de Betesda': [35.2359, 31.7813],
  'Tanque de Siloé': [35.2354, 31.7704],
  'Getsêmani': [35.2397, 31.7794],
  'Monte das Oliveiras': [35.2446, 31.7787],
  'Gólgota': [35.2296, 31.7784],
  'Fortaleza Antônia': [35.2336, 31.7806],
  'Palácio de Herodes': [35.2287, 31.7752],
};

// ---------------------------------------------------------------- rivers and lakes [lon, lat]; null breaks a line

const NILO = [[32.90, 24.09], [32.93, 24.47], [32.87, 24.98], [32.55, 25.29], [32.64, 25.69], [32.72, 26.16],
  [32.24, 26.05], [31.70, 26.56], [31.18, 27.18], [30.85, 27.75], [30.75, 28.10], [30.95, 28.70],
  [31.10, 29.07], [31.25, 29.60], [31.29, 29.85], [31.23, 30.05], [31.20, 30.20]];
/**
 * Starts at [31.20, 30.20], the last point of NILO and the first of NILO_DAMIETA, so the three
 * strokes meet at the head of the delta; move that point in all three lists or a gap opens. Each
 * branch is a list of its own because a river is a single run of points and can't fork. The maps
 * list this arm with a null name, leaving "Rio Nilo" to the main stream. On `exodo-rota` the arm
 * leaves the frame: its point at 30.55 sits on the west edge and the mouth at 30.37 falls outside.
 */
const NILO_ROSETA = [[31.20, 30.20], [30.95, 30.60], [30.75, 31.00], [30.55, 31.25], [30.37, 31.46]];
/**
 * The eastern arm, from the same fork. Its longitude and latitude both rise at every point, while
 * NILO_ROSETA's longitude falls, so the two arms touch nowhere but at [31.20, 30.20]. Unlike the
 * western mouth, this one at [31.83, 31.52] lies inside the frames of both maps that draw the
 * Nile, so its last point has to agree with the coastline there.
 */
const NILO_DAMIETA = [[31.20, 30.20], [31.25, 30.55], [31.40, 30.95], [31.60, 31.25], [31.83, 31.52]];
/**
 * Begins at latitude 38.75, just above the 38.7 top edge of `terras-biblicas`, so the river comes
 * in from the edge instead of starting in open land. [44.42, 32.54] is exactly Babilônia's place.
 * Five vertices, from Babilônia up to [39.00, 35.95], are typed again in Abraham's route on that
 * map; shift one here and the route no longer follows the bank there. After [47.43, 31.00], where
 * TIGRE ends, the last three points carry the joined river to the Gulf.
 */
const EUFRATES = [[38.70, 38.75], [38.35, 38.20], [38.25, 37.40], [38.00, 36.85], [38.05, 36.30], [38.50, 35.95],
  [39.00, 35.95], [39.90, 35.40], [40.15, 35.32], [40.90, 34.45], [41.40, 34.40], [41.95, 34.45], [42.35, 34.14],
  [42.83, 33.64], [43.30, 33.42], [43.78, 33.35], [44.30, 32.75], [44.42, 32.54], [44.60, 32.20], [45.00, 31.95],
  [45.28, 31.31], [45.70, 31.10], [46.26, 31.04], [46.70, 30.98], [47.43, 31.00], [47.81, 30.51], [48.30, 30.20],
  [48.55, 29.95]];
/**
 * Ends at [47.43, 31.00], a vertex of EUFRATES, and goes no further because that list already
 * draws the common course to the sea; adding points past it would draw the lower river twice. The
 * point [43.13, 36.34] passes within 0.02° of Nínive at [43.15, 36.36], so a change to that bend
 * should keep the city on the bank.
 */
const TIGRE = [[39.80, 38.50], [40.23, 37.91], [40.80, 37.85], [41.41, 37.71], [42.00, 37.50], [42.19, 37.33],
  [42.60, 37.00], [42.95, 36.60], [43.13, 36.34], [43.30, 35.90], [43.26, 35.46], [43.55, 35.00], [43.68, 34.60],
  [43.87, 34.20], [44.20, 33.70], [44.38, 33.34], [44.75, 33.00], [45.30, 32.70], [45.82, 32.50], [46.50, 32.10],
  [47.15, 31.84], [47.35, 31.40], [47.43, 31.00]];
/**
 * The null stands where the Sea of Galilee interrupts the river. The upper part ends at [35.63,
 * 32.91], Betsaida's own place, just north of the lake; the lower part starts at [35.57, 32.71], a
 * vertex of GALILEIA's south shore. Without the break a stroke would run straight across the
 * water. The last point, at latitude 31.77, falls just inside the north shore of MAR_MORTO, so no
 * gap shows at the mouth. Code that walks this list must expect the null among the pairs.
 */
const JORDAO = [[35.65, 33.25], [35.62, 33.12], [35.61, 33.02], [35.63, 32.91], null,
  [35.57, 32.71], [35.575, 32.62], [35.56, 32.50], [35.55, 32.40], [35.53, 32.30], [35.52, 32.20], [35.545, 32.10],
  [35.55, 32.00], [35.53, 31.90], [35.545, 31.82], [35.55, 31.77]];
/**
 * Runs from the highland in the east down to the Dead Sea. The shore of MAR_MORTO at latitude
 * 31.46 is near longitude 35.586, so the last point at 35.58 reaches slightly into the lake and
 * the two join. On `doze-tribos` RÚBEN's southern limit, typed apart at latitude 31.45, keeps
 * close to this line; if the river is moved, look at that border too.
 */
const ARNOM = [[36.05, 31.40], [35.85, 31.43], [35.70, 31.46], [35.58, 31.46]];
/**
 * Drawn from east to west with a bow to the north: latitude climbs from 32.02 to 32.20 and falls
 * back to 32.12. At 32.12 the JORDAO line is at longitude 35.54, so this one stops 0.01° east of
 * it, at its confluence. Its label on `doze-tribos` is placed at latitude 32.26, above the top of
 * the bow, and needs moving if the bow grows.
 */
const JABOQUE = [[36.10, 32.02], [35.95, 32.15], [35.80, 32.20], [35.65, 32.17], [35.55, 32.12]];
/**
 * A closed ring: the first vertex is repeated as the last, going clockwise from the north-west
 * shore. [35.57, 32.71] is where the lower JORDAO leaves, so keep it in both lists. The shore also
 * has towns on it: Cafarnaum is within about 0.002° of the north side, and Magdala, at longitude
 * 35.517, is some 0.01° west of the water. `exodo-rota` lists the lake as well, though its frame
 * stops at latitude 32.3, south of the whole ring.
 */
const GALILEIA = [[35.555, 32.875], [35.59, 32.888], [35.625, 32.875], [35.645, 32.84], [35.65, 32.80],
  [35.64, 32.76], [35.62, 32.725], [35.585, 32.705], [35.57, 32.71], [35.55, 32.735], [35.535, 32.77],
  [35.525, 32.81], [35.53, 32.845], [35.555, 32.875]];
/**
 * Closed like GALILEIA, clockwise: along the north shore, down the east side to latitude 31.05,
 * and back up the west. The north shore receives JORDAO and the east shore ARNOM, so those two
 * stretches can't move alone. `doze-tribos` shows the whole lake, but `israel-tempo-jesus` ends at
 * latitude 31.15 and cuts off the southern tip. JUDÁ's border starts down the lake from this
 * ring's first vertex, [35.5, 31.77].
 */
const MAR_MORTO = [[35.50, 31.77], [35.555, 31.775], [35.585, 31.70], [35.595, 31.60], [35.585, 31.45],
  [35.57, 31.30], [35.55, 31.15], [35.51, 31.05], [35.45, 31.06], [35.40, 31.15], [35.39, 31.30], [35.39, 31.45],
  [35.42, 31.55], [35.46, 31.68], [35.48, 31.74], [35.50, 31.77]];
/**
 * Used on the Exodus map alone, where the route has to pass to the west of this ring. The
 * westernmost vertex, [32.27, 30.38], is the limit: the straight leg from Etã [32.33, 30.50] to
 * [32.22, 30.28] loses 0.5° of longitude per degree of latitude, so at 30.38 it is at 32.33 − 0.06
 * = 32.27, right at the shore. Widening the lake westward would put the route in the water.
 */
const LAGOS_AMARGOS = [[32.30, 30.42], [32.38, 30.40], [32.50, 30.30], [32.58, 30.22], [32.56, 30.16],
  [32.45, 30.20], [32.33, 30.30], [32.27, 30.38], [32.30, 30.42]];

// ---------------------------------------------------------------- Jerusalem in Jesus' time [lon, lat]
// The Temple platform is the Herodian one, whose walls stand today round the Haram; the first wall
// and the second follow Josephus (The Jewish War, book five) as the usual reconstructions draw them:
// the second wall's line is uncertain, and it leaves Golgotha outside, "fora do portão" (Hebreus 13.12)
// and "perto da cidade" (João 19.20).

const TEMPLO = [[35.2343, 31.7763], [35.2369, 31.7759], [35.2376, 31.7801], [35.2343, 31.7807]];
/**
 * Four corners with the first not repeated, unlike the lakes, so whoever fills the shape has to
 * close it; the other rectangles of this map are written the same way. It must stay inside TEMPLO,
 * whose west side is at longitude 35.2343 and whose east side begins at 35.2369. At this latitude
 * 0.0011° by 0.0005° is roughly 104 m by 55 m. The map's list of areas puts it after the platform
 * it stands on.
 */
const SANTUARIO = [[35.2349, 31.7778], [35.2360, 31.7778], [35.2360, 31.7783], [35.2349, 31.7783]];
/**
 * Built against the north-west corner of TEMPLO: its east side is at longitude 35.2343, the
 * platform's west side, and the two overlap from latitude 31.7802 to 31.7807. Other shapes depend
 * on these corners: CIDADE goes round the two northern ones, SEGUNDO_MURO ends on the west side at
 * [35.2329, 31.7809], and the place in LUGARES is the middle of the rectangle. Move them together.
 */
const ANTONIA = [[35.2329, 31.7802], [35.2343, 31.7802], [35.2343, 31.7811], [35.2329, 31.7811]];
/**
 * The north-west corner, [35.2281, 31.7762], is also a vertex of PRIMEIRO_MURO and the first point
 * of CIDADE, which sets the palace in the angle of the wall. The rectangle is about 130 m wide and
 * 240 m long. The dot for Palácio de Herodes, [35.2287, 31.7752], falls inside it, so a shift here
 * should keep that true.
 */
const PALACIO = [[35.2281, 31.7740], [35.2295, 31.7740], [35.2295, 31.7762], [35.2281, 31.7762]];
/**
 * An open line, listed among the strokes and not the areas: it starts on the west side of TEMPLO
 * at [35.2343, 31.7769], goes west, south and round, and ends at the platform's south-east corner,
 * [35.2369, 31.7759]. The platform itself completes the circuit, so closing the line would draw a
 * wall across the Temple. From [35.2281, 31.7762] on, its twelve points are repeated in CIDADE in
 * the same order; a correction belongs in both lists.
 */
const PRIMEIRO_MURO = [[35.2343, 31.7769], [35.2320, 31.7767], [35.2300, 31.7765], [35.2281, 31.7762],
  [35.2280, 31.7745], [35.2283, 31.7725], [35.2290, 31.7710], [35.2305, 31.7702], [35.2325, 31.7699],
  [35.2345, 31.7696], [35.2358, 31.7694], [35.2367, 31.7704], [35.2368, 31.7725], [35.2370, 31.7745], [35.2369, 31.7759]];
/**
 * Leaves the north stretch of the first wall near [35.2304, 31.7766] and ends on the fortress's
 * west side. What it has to keep is Golgotha outside: at the site's latitude, 31.7784, the wall is
 * at longitude 35.2304 + 0.0003 × 18/20 ≈ 35.2307, while the site is at 35.2296, about 100 m to
 * the west. The first four points return in CIDADE in reverse order, so that outline has to follow
 * any change made here.
 */
const SEGUNDO_MURO = [[35.2304, 31.7766], [35.2307, 31.7786], [35.2312, 31.7800], [35.2321, 31.7808], [35.2329, 31.7809]];
/**
 * The ground inside the walls, as one outline for filling. It follows PRIMEIRO_MURO from the
 * palace corner round the south to the Temple, takes the platform's east and north sides, goes
 * round ANTONIA, and comes back down SEGUNDO_MURO reversed. The closing edge, from the last point
 * to the first, runs along the first wall's north stretch. The coordinates are typed again and not
 * built from the other lists, so an edit to a wall, the platform or the fortress must be repeated
 * here, or the fill and the strokes part.
 */
const CIDADE = [[35.2281, 31.7762], [35.2280, 31.7745], [35.2283, 31.7725], [35.2290, 31.7710], [35.2305, 31.7702],
  [35.2325, 31.7699], [35.2345, 31.7696], [35.2358, 31.7694], [35.2367, 31.7704], [35.2368, 31.7725], [35.2370, 31.7745],
  [35.2369, 31.7759], [35.2376, 31.7801], [35.2343, 31.7807], [35.2343, 31.7811], [35.2329, 31.7811], [35.2321, 31.7808],
  [35.2312, 31.7800], [35.2307, 31.7786], [35.2304, 31.7766]];
/**
 * Serves twice on the Jerusalem map, as a valley among the strokes and as the seasonal stream
 * among the rivers, so one edit moves both. It runs from north to south, starting at latitude
 * 31.7852, just over the frame's top edge of 31.7850, so that it comes in from outside. It must
 * stay east of the city: near latitude 31.7704 the wall is at longitude 35.2367 and the valley at
 * about 35.2370, a margin of some 30 m.
 */
const CEDROM = [[35.2362, 31.7852], [35.2375, 31.7828], [35.2385, 31.7806], [35.2385, 31.7785], [35.2381, 31.7760],
  [35.2376, 31.7735], [35.2372, 31.7712], [35.2367, 31.7690], [35.2364, 31.7668]];
/**
 * Goes down the west side of the city and turns east below it, outside the first wall all the way;
 * at longitude 35.2325 it is at latitude 31.7683 against the wall's 31.7699, some 180 m further
 * south. The last point, [35.2364, 31.7684], stops about 20 m short of the CEDROM line, where the
 * two valleys meet, so the end of this list depends on that one.
 */
const HINOM = [[35.2262, 31.7776], [35.2267, 31.7750], [35.2271, 31.7725], [35.2280, 31.7703], [35.2298, 31.7689],
  [35.2325, 31.7683], [35.2350, 31.7682], [35.2364, 31.7684]];
/**
 * The one valley of the three that runs through the city. It starts north of the walls, crosses
 * SEGUNDO_MURO near [35.2314, 31.7802], passes west of the Temple platform and comes down through
 * the rectangle of SILOE: at latitude 31.7706 it is at longitude 35.2351, between the pool's
 * 35.2350 and 35.2358. It ends at 31.7700, still inside the south wall, and does not reach HINOM.
 */
const TIROPEAO = [[35.2300, 31.7822], [35.2318, 31.7796], [35.2332, 31.7771], [35.2340, 31.7746], [35.2347, 31.7722],
  [35.2353, 31.7700]];
/**
 * Lies north of the Temple and outside CIDADE: at this longitude the platform's north side is near
 * latitude 31.7804, and the pool begins at 31.7810. The square is about 66 m a side, and the dot
 * of Tanque de Betesda, [35.2359, 31.7813], falls at its middle, so the two move together.
 */
const BETESDA = [[35.2355, 31.7810], [35.2362, 31.7810], [35.2362, 31.7816], [35.2355, 31.7816]];
/**
 * Inside the walls at the southern end of the city, whose south wall is near latitude 31.7695
 * here, below the pool's 31.7701. The dot of Tanque de Siloé is at the middle of the rectangle. It
 * has the same kind, `tanque`, as BETESDA, so the two pools share whatever look that kind is
 * given.
 */
const SILOE = [[35.2350, 31.7701], [35.2358, 31.7701], [35.2358, 31.7706], [35.2350, 31.7706]];
/**
 * Centred on the place of the same name, [35.2397, 31.7794], between the Kidron at longitude
 * 35.2385 and the outer ring of the mount, whose west end is at 35.2410. The 35.2403 east side
 * leaves room for both. The road in BETANIA passes through it at [35.2397, 31.7792].
 */
const GETSEMANI = [[35.2391, 31.7788], [35.2403, 31.7788], [35.2403, 31.7800], [35.2391, 31.7800]];
/**
 * The road, not the village, whose place at longitude 35.26 is beyond the frame. It leaves the
 * Temple's east side, meets the CEDROM line at [35.2385, 31.7787], passes through the garden and
 * over [35.2446, 31.7787], the dot of Monte das Oliveiras. The last point, at 35.2492, is past the
 * frame's east edge of 35.2490, so the road runs off the map where the label with the arrow points
 * on to Betânia.
 */
const BETANIA = [[35.2372, 31.7784], [35.2385, 31.7787], [35.2397, 31.7792], [35.2420, 31.7792], [35.2446, 31.7787],
  [35.2470, 31.7780], [35.2492, 31.7772]];
/** The Mount of Olives' rise, as rings round its top. */
const anel = (raioLon, raioLat) => Array.from({ length: 25 }, (_, i) => {
  // 24 steps of 15°, anticlockwise from the east; the 25th point, i = 24, is a full turn and comes
  // back to the first, which closes the ring without a separate step. The radii are degrees, not
  // metres: anel(0.0036, 0.0052) gives [35.2482, 31.7790] at i = 0, [35.2446, 31.7842] at i = 6
  // and [35.2410, 31.7790] at i = 12. That is the largest ring in use, and it clears the frame's
  // east and north edges by 0.0008°; a wider one would be cut.
  const a = (i / 24) * 2 * Math.PI;
  return [35.2446 + raioLon * Math.cos(a), 31.7790 + raioLat * Math.sin(a)];
});

// ---------------------------------------------------------------- the maps
// A place: [name, where its label would rather go (r, l, t, b, tr, tl, br, bl), kind (m great, n, s
// small), options: dx, dy nudge the label; guia [lon, lat] sets it apart with a line to its dot].
// A water: [name, lon, lat, rotation, anchor (m, l, r), kind: mar (on the sea), lago (in its lake),
// rio (on its river), travessia (at the route's crossing of the sea), nota (a word on the map)].
// A region: [name, lon, lat, size, style (italico, crescente)].

export const MAPAS = [
  {
    nome: 'terras-biblicas', tipo: 'jpg', w: 1600, h: 1240, caixa: [27.9, 23.8, 51.0, 38.7], res: '50m', fronteiras: true,
    titulo: 'Terras bíblicas', sub: 'Do Egito à Mesopotâmia', tituloEm: [40, 40], zooms: [[0.42, 0.42], [0.75, 0.45]],
    crescente: [[32.2, 29.4], [34.6, 31.2], [35.6, 33.0], [36.4, 35.2], [37.8, 36.5], [39.6, 36.9], [41.8, 36.8],
      [43.4, 36.0], [44.3, 33.6], [45.6, 31.8], [47.0, 30.8], [48.2, 30.2]],
    rios: [['Rio Nilo', NILO], [null, NILO_ROSETA], [null, NILO_DAMIETA], ['Rio Eufrates', EUFRATES], ['Rio Tigre', TIGRE], [null, JORDAO]],
    lagos: [GALILEIA, MAR_MORTO],
    rotas: [{ estilo: 'tracejado', pontos: [
      [46.103, 30.962], [45.3, 31.3], [44.42, 32.54], [43.3, 33.42], [41.4, 34.4], [40.15, 35.32], [39.0, 35.95],
      [39.03, 36.87], [37.2, 35.2], [36.30, 33.51], [35.6, 32.8], [35.28, 32.21], [35.22, 31.93], [35.10, 31.53], [34.80, 31.25],
      [33.6, 30.9], [32.3, 30.7]] }],
    aguas: [['Mar\nMediterrâneo', 31.3, 33.75, 0], ['Mar Vermelho', 35.2, 26.8, 53], ['Golfo\nPérsico', 50.1, 28.7, 35],
      ['Rio Nilo', 31.8, 27.9, -70, 'm', 'rio'], ['Rio Eufrates', 41.46, 35.06, 40, 'm', 'rio'], ['Rio Tigre', 44.63, 33.97, 60, 'm', 'rio']],
    regioes: [['EGITO', 30.5, 24.4], ['CANAÃ', 34.4, 30.6, 56], ['ARÃ', 38.9, 35.2], ['ASSÍRIA', 46.4, 38.1],
      ['MESOPOTÂMIA', 44.73, 37.18, 56], ['ELÃO', 48.3, 33.8, 56], ['ARÁBIA', 41.5, 28.0]],
    lugares: [
      ['Ur dos Caldeus', 'b', 'm'], ['Babilônia', 'tl', 'm'], ['Nínive', 'r', 'm'], ['Harã', 't', 'm'], ['Carquêmis', 'bl'],
      ['Damasco', 'r', 'm'], ['Tiro', 'l'], ['Jerusalém', 'l', 'm', { dx: -26, dy: -16 }], ['Mênfis', 'l'], ['Tebas', 'r'], ['Susã', 'r'],
    ],
    legenda: [['tracejado', 'Caminho de Abraão'], ['crescente', 'Crescente Fértil'], ['fronteira', 'Fronteiras de hoje'], ['escala', 200]],
    legendaEm: [700, 880],
  },
  {
    nome: 'exodo-rota', tipo: 'jpg', w: 1600, h: 1500, caixa: [30.55, 27.25, 37.0, 32.3], res: '10m', fronteiras: false,
    titulo: 'A rota do Êxodo', sub: 'Do Egito à Terra Prometida', tituloEm: [40, 40], zooms: [[0.32, 0.5], [0.8, 0.25]],
    rios: [['Rio Nilo', NILO], [null, NILO_ROSETA], [null, NILO_DAMIETA], [null, JORDAO]],
    lagos: [GALILEIA, MAR_MORTO, LAGOS_AMARGOS],
    // west of the Bitter Lakes to Pi-Hairote, then through the sea near the head of the Gulf of Suez
    // (Êxodo 14), and on by the Sinai, as the traditional route is drawn
    rotas: [{ estilo: 'ida', pontos: [
      [31.83, 30.80], [32.10, 30.55], [32.33, 30.50], [32.22, 30.28], [32.47, 30.03], [32.43, 29.83], [32.71, 29.66],
      [32.93, 29.40], [33.00, 29.22], [33.13, 29.12], [33.27, 28.97], [33.65, 28.72], [33.975, 28.539], [34.42, 28.95], [34.60, 29.70],
      [34.42, 30.65], [35.05, 30.55], [35.42, 30.32], [34.98, 29.53], [35.30, 29.70], [35.70, 30.25], [35.90, 31.00],
      [35.80, 31.55], [35.725, 31.768], [35.60, 31.83], [35.444, 31.871]] }],
    aguas: [['Mar Mediterrâneo', 33.15, 31.6, 0], ['Mar Vermelho', 34.3, 27.45, 0], ['Travessia\ndo mar', 32.33, 29.5, 0, 'l', 'travessia'],
      ['Golfo\nde Ácaba', 35.15, 28.25, 0, 'r', 'beira'],
      ['Rio Nilo', 31.0, 28.5, -78, 'm', 'rio'], ['Mar\nMorto', 35.3, 31.3, 0, 'l', 'beira']],
    regioes: [['EGITO', 31.75, 28.0], ['GÓSEN', 31.05, 30.55, 56], ['Deserto de Sur', 33.5, 30.88, 56, 'italico'],
      ['Deserto\nde Parã', 33.6, 29.95, 56, 'italico'], ['EDOM', 36.25, 30.3, 56],
      ['MOABE', 36.45, 31.35, 56], ['CANAÃ', 34.2, 31.2, 56]],
    lugares: [
      ['Ramessés', 't', 'n'], ['Sucote', 'bl', 's'], ['Etã', 'r', 's'], ['Pi-Hairote', 'l', 's'], ['Mara', 'r', 's'],
      ['Elim', 'bl', 's'], ['Refidim', 'bl', 's'], ['Monte Sinai', 'b', 'm'], ['Hazerote', 'r', 's'], ['Cades-Barneia', 'l', 'n'],
      ['Monte Hor', 'r', 's', { texto: 'Monte\nHor' }], ['Eziom-Geber', 'l', 's'], ['Monte Nebo', 'r', 'n', { texto: 'Monte\nNebo' }], ['Jericó', 'l', 'n'],
    ],
    legenda: [['ida', 'Caminho tradicional do Êxodo'], ['escala', 100]],
    legendaEm: [40, 'fundo'],
  },
  {
    nome: 'doze-tribos', tipo: 'jpg', w: 1600, h: 2180, caixa: [34.15, 30.75, 36.55, 33.6], res: '10m', fronteiras: false,
    titulo: 'As doze tribos de Israel', sub: 'A terra repartida (Josué 13–21)', tituloEm: [40, 40], zooms: [[0.5, 0.5], [0.55, 0.3]],
    tribos: [
      ['ASER', '#f2c9a0', [[34.0, 33.55], [35.45, 33.55], [35.35, 33.2], [35.28, 32.95], [35.15, 32.78], [35.05, 32.72], [34.0, 32.72]], 35.20, 33.12],
      ['DÃ', '#e6c3d6', [[35.55, 33.15], [35.85, 33.15], [35.85, 33.42], [35.55, 33.42]], 35.70, 33.34],
      ['NAFTALI', '#c9dba6', [[35.45, 33.55], [35.55, 33.55], [35.55, 33.15], [35.62, 33.15], [35.62, 33.0], [35.63, 32.88], [35.55, 32.78], [35.45, 32.72], [35.38, 32.82], [35.28, 32.95], [35.35, 33.2]], 35.46, 33.03],
      ['ZEBULOM', '#b9d3e0', [[35.05, 32.72], [35.15, 32.78], [35.28, 32.95], [35.38, 32.82], [35.45, 32.72], [35.40, 32.65], [35.25, 32.63], [35.10, 32.66]], 35.25, 32.76],
      ['ISSACAR', '#ead39a', [[35.45, 32.72], [35.57, 32.71], [35.57, 32.55], [35.55, 32.45], [35.30, 32.45], [35.20, 32.55], [35.25, 32.63], [35.40, 32.65]], 35.33, 32.5],
      ['MANASSÉS', '#d7c7e8', [[34.0, 32.72], [35.05, 32.72], [35.10, 32.66], [35.25, 32.63], [35.20, 32.55], [35.30, 32.45], [35.55, 32.45], [35.53, 32.2], [35.50, 32.12], [35.2, 32.10], [34.95, 32.12], [34.0, 32.12]], 35.13, 32.34],
      ['EFRAIM', '#f0b8a8', [[34.95, 32.12], [35.2, 32.10], [35.50, 32.12], [35.55, 32.0], [35.55, 31.95], [35.45, 31.93], [35.05, 31.93], [35.0, 31.98]], 35.42, 31.985],
      ['DÃ', '#e6c3d6', [[34.0, 32.12], [34.95, 32.12], [35.0, 31.98], [35.05, 31.93], [35.05, 31.82], [34.85, 31.75], [34.0, 31.75]], 34.72, 31.92],
      ['BENJAMIM', '#bfe0cc', [[35.05, 31.93], [35.45, 31.93], [35.55, 31.95], [35.55, 31.77], [35.35, 31.76], [35.24, 31.735], [35.1, 31.79], [35.05, 31.82]], 35.163, 31.827],
      ['JUDÁ', '#f5d7a6', [[34.0, 31.75], [34.85, 31.75], [35.05, 31.82], [35.1, 31.79], [35.24, 31.735], [35.35, 31.76], [35.5, 31.77], [35.45, 31.6], [35.40, 31.3], [35.42, 31.05], [35.35, 30.8], [34.95, 30.85], [35.05, 31.15], [34.95, 31.35], [34.55, 31.35], [34.0, 31.3]], 34.75, 31.4],
      ['SIMEÃO', '#e0d0b4', [[34.0, 31.3], [34.55, 31.35], [34.95, 31.35], [35.05, 31.15], [34.95, 30.85], [34.5, 30.8], [34.0, 31.0]], 34.63, 31.08],
      ['RÚBEN', '#cfd8ef', [[35.56, 31.82], [35.9, 31.85], [36.1, 31.80], [36.05, 31.45], [35.58, 31.45], [35.59, 31.6]], 35.86, 31.64],
      ['GADE', '#e9c6a6', [[35.56, 31.82], [35.9, 31.85], [36.1, 31.95], [36.0, 32.3], [35.75, 32.45], [35.62, 32.7], [35.57, 32.7], [35.57, 32.55], [35.55, 32.4], [35.53, 32.2], [35.55, 32.0]], 35.80, 32.12],
      ['MANASSÉS', '#d7c7e8', [[35.62, 32.7], [35.75, 32.45], [36.0, 32.3], [36.4, 32.4], [36.5, 32.9], [36.2, 33.2], [35.85, 33.15], [35.65, 33.0], [35.65, 32.88]], 36.03, 32.72],
    ],
    rios: [['Rio Jordão', JORDAO], ['Rio Arnom', ARNOM], ['Rio Jaboque', JABOQUE]],
    lagos: [GALILEIA, MAR_MORTO],
    aguas: [['Mar\nMediterrâneo', 34.52, 32.38, 0], ['Mar da Galileia', 35.68, 32.80, 0, 'r', 'beira'], ['Mar Morto', 35.47, 31.40, -82, 'm', 'lago'],
      ['Rio Jordão', 35.555, 32.33, -84, 'm', 'rio'], ['Rio Arnom', 35.82, 31.40, 0, 'm', 'rio'], ['Rio Jaboque', 35.93, 32.26, 0, 'm', 'rio']],
    regioes: [],
    lugares: [
      ['Jerusalém', 'b', 'm'], ['Siquém', 'l', 'n'], ['Siló', 'r', 'n'], ['Betel', 'l', 's'], ['Jericó', 'r', 's'], ['Hebrom', 'l', 'n'],
      ['Berseba', 'b', 'n'], ['Gaza', 'l', 's'], ['Jope', 'l', 's'], ['Megido', 'bl', 's'], ['Monte Carmelo', 'l', 's'],
      ['Monte Tabor', 'r', 's'], ['Laís (Dã)', 'r', 's'],
    ],
    legenda: [['tribos', 'Limites aproximados das tribos'], ['escala', 25]],
    legendaEm: [40, 1940],
  },
  {
    nome: 'israel-tempo-jesus', tipo: 'jpg', w: 1600, h: 2200, caixa: [34.2, 31.15, 36.45, 33.85], res: '10m', fronteiras: false,
    titulo: 'Israel no tempo de Jesus', sub: 'Evangelhos e Atos 1–12', tituloEm: [40, 40], zooms: [[0.62, 0.38], [0.5, 0.72]],
    rios: [['Rio Jordão', JORDAO]],
    lagos: [GALILEIA, MAR_MORTO],
    aguas: [['Mar Mediterrâneo', 34.45, 32.45, -72], ['Mar da Galileia', 35.66, 32.69, 0, 'r', 'beira'], ['Mar Morto', 35.49, 31.40, -84, 'm', 'beira'],
      ['Rio Jordão', 35.61, 32.25, -84, 'm', 'rio']],
    regioes: [['FENÍCIA', 35.38, 33.42, 56], ['GALILEIA', 35.30, 33.0], ['SAMARIA', 35.25, 32.36], ['JUDEIA', 34.95, 31.52],
      ['DECÁPOLIS', 35.95, 32.55, 56], ['PEREIA', 35.85, 32.0, 56], ['IDUMEIA', 34.95, 31.3, 56]],
    lugares: [
      ['Tiro', 'l', 'n'], ['Sidom', 'l', 'n'], ['Cesareia de Filipe', 't', 'n'], ['Damasco', 'l', 'n'], ['Cafarnaum', 'l', 'n'],
      ['Betsaida', 'tr', 's'], ['Magdala', 'r', 's'], ['Caná', 'tl', 's'], ['Nazaré', 'l', 'n'], ['Naim', 'r', 's'],
      ['Cesareia', 'r', 'n'], ['Samaria', 'l', 's'], ['Sicar', 'bl', 's'], ['Jope', 'r', 's'], ['Lida', 'r', 's'],
      ['Emaús', 'l', 's'], ['Jerusalém', 'l', 'm', { dy: 3 }], ['Betânia', 'r', 's'], ['Jericó', 'tr', 'n'], ['Belém', 'b', 'n'],
      ['Gaza', 'r', 's'], ['Azoto', 'l', 's'],
    ],
    legenda: [['ponto', 'Cidade ou aldeia'], ['escala', 25]],
    legendaEm: [960, 'fundo'],
  },
  {
    nome: 'jerusalem-tempo-jesus', tipo: 'svg', w: 1600, h: 1470, caixa: [35.2240, 31.7655, 35.2490, 31.7850], res: null,
    titulo: 'Jerusalém no tempo de Jesus', sub: 'Desenho esquemático', tituloEm: [40, 40], zooms: [[0.45, 0.45], [0.78, 0.4]],
    areas: [['monte', anel(0.0036, 0.0052)], ['monte', anel(0.0024, 0.0036)], ['cidade', CIDADE], ['palacio', PALACIO], ['templo', TEMPLO],
      ['santuario', SANTUARIO], ['fortaleza', ANTONIA], ['tanque', BETESDA], ['tanque', SILOE], ['jardim', GETSEMANI]],
    tracos: [['vale', CEDROM], ['vale', HINOM], ['vale', TIROPEAO], ['curva', anel(0.0012, 0.0018)],
      ['muro', PRIMEIRO_MURO], ['muro', SEGUNDO_MURO], ['estrada', BETANIA]],
    rios: [['Ribeiro de Cedrom', CEDROM, 'sazonal']],
    aguas: [['Ribeiro de Cedrom', 35.2384, 31.7718, -80, 'm', 'rio']],
    regioes: [['TEMPLO', 35.2358, 31.7791, 56], ['Vale de Hinom', 35.2318, 31.7672, 56, 'italico'], ['Betânia, a 3 km →', 35.2440, 31.7762, 56, 'italico']],
    lugares: [
      ['Tanque de Betesda', 'tr', 'n'], ['Tanque de Siloé', 'b', 'n', { texto: 'Tanque\nde Siloé' }], ['Getsêmani', 'r', 'm'],
      ['Monte das Oliveiras', 'b', 'n', { texto: 'Monte das\nOliveiras' }], ['Gólgota', 'l', 'm'], ['Fortaleza Antônia', 'tl', 's'],
      ['Palácio de Herodes', 'r', 's', { texto: 'Palácio\nde Herodes' }],
    ],
    legenda: [['muro', 'Muralhas (aproximadas)'], ['vale', 'Vales'], ['estrada', 'Caminho de Betânia'], ['escala', [200, 'm']]],
    fonte: ['Desenho: projeto OLMERIA', 'Lugares nas posições reais'],
    legendaEm: [960, 'fundo'],
  },
  {
    nome: 'paulo-viagem-1', tipo: 'svg', w: 1600, h: 1300, caixa: [29.9, 34.3, 36.8, 38.9], res: '50m', fronteiras: false,
    titulo: '1ª viagem de Paulo', sub: 'Atos 13–14', tituloEm: [860, 40], zooms: [[0.3, 0.3], [0.7, 0.7]],
    rotas: [{ estilo: 'ida', pontos: [
      [36.16, 36.20], [35.93, 36.12], [33.90, 35.18], [33.3, 35.05], [32.41, 34.76], [30.85, 36.96], [31.19, 38.31],
      [32.49, 37.87], [32.36, 37.58], [33.36, 37.35]] },
    { estilo: 'volta', pontos: [[33.36, 37.35], [32.36, 37.58], [32.49, 37.87], [31.19, 38.31], [30.85, 36.96],
      [30.70, 36.89], [31.5, 36.45], [33.0, 35.9], [34.8, 35.95], [35.93, 36.12], [36.16, 36.20]] }],
    aguas: [['Mar\nMediterrâneo', 30.75, 35.5, 0]],
    regioes: [['CHIPRE', 33.2, 35.5, 56], ['PANFÍLIA', 31.8, 37.28, 56], ['PISÍDIA', 30.7, 38.05, 56], ['LICAÔNIA', 33.3, 38.15, 56],
      ['CILÍCIA', 34.6, 37.35, 56], ['SÍRIA', 36.4, 36.65, 56], ['GALÁCIA', 32.2, 38.6, 56]],
    lugares: [
      ['Antioquia', 'tl', 'm'], ['Selêucia', 'b', 'n'], ['Salamina', 'r', 'n'], ['Pafo', 'b', 'n'], ['Perges', 'r', 'n'],
      ['Atália', 'bl', 'n'], ['Antioquia da Pisídia', 't', 'n'], ['Icônio', 'r', 'n'], ['Listra', 'b', 'n'], ['Derbe', 'b', 'n'],
      ['Tarso', 'r', 's'],
    ],
    legenda: [['ida', 'Ida'], ['volta', 'Volta'], ['escala', 100]],
    legendaEm: [1118, 'fundo'],
  },
  {
    nome: 'paulo-viagem-2', tipo: 'svg', w: 1600, h: 1386, caixa: [19.7, 30.8, 37.7, 43.2], res: '50m', fronteiras: false,
    titulo: '2ª viagem de Paulo', sub: 'Atos 15–18', tituloEm: [880, 250], zooms: [[0.2, 0.15], [0.55, 0.4]],
    rotas: [{ estilo: 'ida', pontos: [
      [36.16, 36.20], [36.35, 36.6], [36.25, 37.0], [34.90, 36.92], [34.78, 37.28], [33.36, 37.35], [32.36, 37.58], [32.49, 37.87],
      [31.19, 38.31], [29.8, 39.3], [28.0, 39.7], [26.16, 39.75], [25.53, 40.47], [24.41, 40.94], [24.29, 41.01],
      [23.85, 40.82], [23.47, 40.63], [22.94, 40.64], [22.20, 40.52], [22.6, 39.8], [23.2, 38.8], [23.73, 37.98],
      [22.88, 37.91], [22.99, 37.88], [24.6, 37.7], [26.5, 37.95], [27.34, 37.94], [27.0, 37.7], [27.55, 36.45],
      [28.3, 36.1], [34.89, 32.50], [35.23, 31.78]] },
    { estilo: 'volta', pontos: [[35.23, 31.78], [35.3, 32.6], [35.65, 33.4], [36.0, 34.5], [36.2, 35.5], [36.16, 36.20]] }],
    aguas: [['Mar Mediterrâneo', 24.6, 34.3, 0], ['Mar Egeu', 25.3, 36.6, 0], ['Mar Negro', 31.5, 42.6, 0]],
    regioes: [['MACEDÔNIA', 22.3, 42.95, 56], ['ACAIA', 21.9, 37.25, 56], ['ÁSIA', 28.5, 38.75, 56], ['GALÁCIA', 32.8, 39.2, 56],
      ['FRÍGIA', 30.1, 38.25, 56], ['MÍSIA', 28.5, 39.55, 56], ['CILÍCIA', 35.6, 38.1, 56], ['CHIPRE', 32.95, 34.85, 56]],
    // Anfípolis and Apolônia, passed through on the way (Atos 17.1), are on the route without a name
    lugares: [
      ['Antioquia', 'bl', 'm', { dy: 30 }], ['Tarso', 'tr', 's'], ['Listra', 'l', 's', { dy: 18 }], ['Derbe', 'b', 's'], ['Icônio', 'tr', 's'],
      ['Trôade', 'b', 'n'], ['Samotrácia', 'tr', 's'], ['Neápolis', 'tr', 's', { guia: [27.47, 41.99] }], ['Filipos', 't', 'n', { guia: [24.59, 42.12] }],
      ['Tessalônica', 't', 's', { guia: [22.24, 41.4] }], ['Bereia', 'l', 's'], ['Atenas', 'r', 'm'], ['Corinto', 'l', 'n'], ['Éfeso', 'r', 'm'], ['Cesareia', 'l', 'n'], ['Jerusalém', 'b', 'm'],
    ],
    legenda: [['ida', 'Ida'], ['volta', 'Volta'], ['escala', 200]],
    legendaEm: [40, 'fundo'],
  },
  {
    nome: 'paulo-viagem-3', tipo: 'svg', w: 1600, h: 1386, caixa: [19.7, 30.8, 37.7, 43.2], res: '50m', fronteiras: false,
    titulo: '3ª viagem de Paulo', sub: 'Atos 18–21', tituloEm: [880, 250], zooms: [[0.35, 0.35], [0.2, 0.2]],
    rotas: [{ estilo: 'ida', pontos: [
      [36.16, 36.20], [36.35, 36.6], [36.25, 37.0], [34.90, 36.92], [34.78, 37.28], [33.36, 37.35], [32.36, 37.58], [32.49, 37.87],
      [31.19, 38.31], [29.5, 38.2], [27.34, 37.94], [26.8, 38.6], [26.16, 39.75], [24.29, 41.01], [22.94, 40.64],
      [22.4, 39.6], [22.5, 38.5], [22.88, 37.91]] },
    { estilo: 'volta', pontos: [[22.88, 37.91], [22.5, 38.5], [22.4, 39.6], [22.94, 40.64], [24.29, 41.01]] },
    { estilo: 'ida', pontos: [[24.29, 41.01], [24.41, 40.94], [26.16, 39.75], [26.34, 39.49], [26.55, 39.11], [26.2, 38.55],
      [26.55, 38.0], [26.9, 37.75], [27.28, 37.53], [27.29, 36.89], [28.23, 36.44], [29.32, 36.26], [32.5, 34.3],
      [35.20, 33.27], [35.08, 32.92], [34.89, 32.50], [35.23, 31.78]] }],
    aguas: [['Mar Mediterrâneo', 24.6, 34.3, 0], ['Mar Egeu', 23.9, 36.05, 0], ['Mar Negro', 31.5, 42.6, 0]],
    regioes: [['MACEDÔNIA', 22.3, 42.95, 56], ['ACAIA', 22.5, 36.5, 56], ['ÁSIA', 28.6, 39.3, 56], ['GALÁCIA', 34.5, 38.95, 56],
      ['FRÍGIA', 31.0, 37.45, 56], ['CILÍCIA', 35.6, 38.1, 56], ['CHIPRE', 32.95, 34.85, 56]],
    lugares: [
      ['Antioquia', 'l', 'm'], ['Tarso', 'tr', 's'], ['Antioquia da Pisídia', 't', 's', { texto: 'Antioquia\nda Pisídia' }],
      ['Éfeso', 'br', 'm'], ['Trôade', 'tr', 'n'], ['Filipos', 't', 'n'], ['Tessalônica', 't', 'n', { guia: [21.84, 42.13] }], ['Corinto', 'bl', 'n'],
      // the stops of the voyage down the coast, their names in a column over the sea (Atos 20.13–21.1)
      ['Assôs', 'l', 's', { guia: [25.52, 39.55], anc: 'end' }], ['Mitilene', 'l', 's', { guia: [25.52, 38.91], anc: 'end' }],
      ['Quios', 'l', 's', { guia: [25.52, 38.26], anc: 'end' }], ['Samos', 'l', 's', { guia: [25.52, 37.61], anc: 'end' }],
      ['Mileto', 'l', 's', { guia: [25.52, 36.95], anc: 'end' }], ['Cós', 'l', 's', { guia: [25.52, 36.29], anc: 'end' }],
      ['Rodes', 'bl', 's'], ['Pátara', 'bl', 's'], ['Tiro', 'r', 's'], ['Ptolemaida', 'l', 's'], ['Cesareia', 'bl', 'n'], ['Jerusalém', 'b', 'm'],
    ],
    legenda: [['ida', 'Caminho de Paulo'], ['volta', 'Mesmo caminho, na volta'], ['escala', 200]],
    legendaEm: [40, 'fundo'],
  },
  {
    nome: 'paulo-viagem-roma', tipo: 'jpg', w: 1600, h: 1070, caixa: [10.2, 29.0, 36.2, 43.0], res: '10m', fronteiras: false,
    titulo: 'A viagem a Roma', sub: 'Paulo, Atos 27–28', tituloEm: [860, 24], zooms: [[0.55, 0.65], [0.08, 0.2]],
    rotas: [
      // a ship of Adramítio to Mira, along the coast of Asia under the lee of Cyprus (Atos 27.2–5)
      { estilo: 'ida', pontos: [[34.89, 32.50], [34.95, 33.05], [35.37, 33.56], [35.0, 34.4], [34.75, 35.8], [33.8, 36.1],
        [32.6, 35.95], [31.4, 36.3], [30.45, 36.1], [29.985, 36.259]] },
      // a ship of Alexandria, slowly to Cnido, then under Crete off Salmone to Bons Portos (27.6–8)
      { estilo: 'ida', pontos: [[29.985, 36.259], [29.3, 36.1], [28.5, 36.5], [27.374, 36.686], [26.9, 36.0], [26.45, 35.25],
        [25.9, 34.92], [25.3, 34.88], [24.805, 34.933]] },
      // the storm: driven under Clauda, fourteen days adrift, aground on Malta (27.13–44)
      { estilo: 'deriva', pontos: [[24.805, 34.933], [24.5, 34.97], [24.15, 34.78], [22.0, 35.0], [18.6, 35.4], [15.6, 35.8],
        [14.40, 35.947]] },
      // three months later, a ship of Alexandria by Siracusa and Régio to Putéoli (28.11–13)
      { estilo: 'ida', pontos: [[14.40, 35.947], [15.0, 36.5], [15.287, 37.075], [15.45, 37.65], [15.647, 38.111], [15.75, 38.7],
        [15.35, 39.6], [14.6, 40.3], [14.122, 40.823]] },
      // on foot along the Via Ápia, met by the brothers at the Praça de Ápio and the Três Tavernas (28.14–16)
      { estilo: 'terra', pontos: [[14.122, 40.823], [14.25, 41.08], [13.8, 41.25], [13.25, 41.29], [13.05, 41.45], [12.85, 41.60],
        [12.485, 41.8925]] },
    ],
    aguas: [['Mar\nMediterrâneo', 26.75, 32.35, 0], ['14 dias à deriva', 16.1, 34.18, 0, 'm', 'nota']],
    simbolos: [['tempestade', 21.5, 36.4]],
    regioes: [['ITÁLIA', 17.0, 39.95, 56], ['SICÍLIA', 13.8, 38.3, 56, 'ilha'], ['CRETA', 24.3, 36.2, 56, 'ilha'], ['CHIPRE', 31.5, 35.0, 56, 'ilha'],
      ['LÍCIA', 32.3, 37.3, 56]],
    // the cape sailed round (Salmone), the harbour never reached (Fênix) and the places on the road
    // (Praça de Ápio, Três Tavernas, Atos 28.15) lie too close to their neighbours at this scale to
    // carry a name of their own
    lugares: [
      ['Roma', 'tr', 'm'], ['Malta', 'bl', 'm'], ['Cesareia', 'l', 'n'], ['Sidom', 'l', 'n', { guia: [33.0, 33.6] }], ['Mira', 't', 'n'],
      ['Cnido', 'tl', 'n'], ['Bons Portos', 'br', 'n'], ['Clauda', 'bl', 's'], ['Siracusa', 'r', 'n'], ['Régio', 'r', 'n'],
      ['Putéoli', 'l', 'n'], ['Alexandria', 'r', 'n'],
    ],
    legenda: [['ida', 'De navio'], ['deriva', 'À deriva na tempestade'], ['terra', 'A pé, pela Via Ápia'], ['escala', 200]],
    fonte: ['Natural Earth · OLMERIA'],
    legendaEm: [20, 'fundo'],
  },
];
