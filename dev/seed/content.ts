// Seed content of the embedded cloud store: a local stand-in of the app's cloud collections, used when the
// app runs without Firebase (npm start, end-to-end tests). Picture addresses start with "{content}", which
// becomes the back-end stand-in's /content address when the store is filled.
//
// Every translated_* map has an entry for each of the app's 24 language codes; English, French, Spanish,
// German and Arabic are translated, the other languages repeat the English text. On purpose:
// - the general question "general-5" has no French entry in translated_question (the app shows an empty
//   text for it in French);
// - the Explore topic "music" has a picture address that does not load;
// - the expert "draft-expert" has no index, so it never shows in the ordered lists.
import type { CloudContent } from '../../src/platform/cloud/embedded';
import type { DocumentData } from '../../src/platform/cloud/port';

export const contentLanguageCodes = [
  'en',
  'ar',
  'bn',
  'zh-CN',
  'zh-TW',
  'fil',
  'fr',
  'de',
  'hi',
  'id',
  'it',
  'ja',
  'ko',
  'ms',
  'ne',
  'pl',
  'pt',
  'es',
  'uk',
  'ur',
  'vi',
  'tr',
  'ru',
  'th',
] as const;

/** The list collections whose documents' `count` a tap raises. */
export const countedCollections = [
  'Explore',
  'ExploreQuestion',
  'Topics',
  'Questions',
  'AICharacters',
  'AICharactersQuestions',
  'GeneralQuestions',
];

type Code = (typeof contentLanguageCodes)[number];
type Texts = { en: string } & Partial<Record<Code, string>>;

/** A translated_* map with every language code; languages not given repeat the English text. */
function texts(given: Texts, { without = [] as Code[] } = {}): Record<string, string> {
  const map: Record<string, string> = {};
  for (const code of contentLanguageCodes) if (!without.includes(code)) map[code] = given[code] ?? given.en;
  return map;
}

/** Documents of one list collection, keyed by id, `index` following their order. */
function ordered(entries: [string, DocumentData][]): Record<string, DocumentData> {
  return Object.fromEntries(entries.map(([id, data], index) => [id, { ...data, index }]));
}

/** Question documents of one parent (`doc_id`), ids `<parent>-q<n>`. */
function questions(parent: string, list: Texts[], field = 'translated_question'): [string, DocumentData][] {
  return list.map((question, n) => [`${parent}-q${n + 1}`, { doc_id: parent, [field]: texts(question) }]);
}

const exploreTopics: [string, Texts, string][] = [
  [
    'science',
    { en: 'Science 🔬', fr: 'Science 🔬', es: 'Ciencia 🔬', de: 'Wissenschaft 🔬', ar: 'العلوم 🔬' },
    'explore',
  ],
  [
    'travel',
    { en: 'Travel 🌍', fr: 'Voyage 🌍', es: 'Viajes 🌍', de: 'Reisen 🌍', ar: 'السفر 🌍' },
    'explore',
  ],
  ['food', { en: 'Food 🍕', fr: 'Cuisine 🍕', es: 'Comida 🍕', de: 'Essen 🍕', ar: 'الطعام 🍕' }, 'explore'],
  ['books', { en: 'Books 📚', fr: 'Livres 📚', es: 'Libros 📚', de: 'Bücher 📚', ar: 'الكتب 📚' }, 'explore'],
  [
    'music',
    { en: 'Music 🎵', fr: 'Musique 🎵', es: 'Música 🎵', de: 'Musik 🎵', ar: 'الموسيقى 🎵' },
    'broken',
  ],
];

const exploreQuestions: Record<string, [Texts, Texts][]> = {
  science: [
    [
      {
        en: 'Why is the sky blue?',
        fr: 'Pourquoi le ciel est-il bleu ?',
        es: '¿Por qué el cielo es azul?',
        de: 'Warum ist der Himmel blau?',
      },
      {
        en: 'Why is the sky blue during the day and red at sunset?',
        fr: 'Pourquoi le ciel est-il bleu le jour et rouge au coucher du soleil ?',
        es: '¿Por qué el cielo es azul de día y rojo al atardecer?',
        de: 'Warum ist der Himmel am Tag blau und bei Sonnenuntergang rot?',
      },
    ],
    [
      {
        en: 'How do vaccines work?',
        fr: 'Comment fonctionnent les vaccins ?',
        es: '¿Cómo funcionan las vacunas?',
        de: 'Wie wirken Impfstoffe?',
      },
      {
        en: 'How do vaccines teach the body to fight an illness?',
        fr: 'Comment les vaccins apprennent-ils au corps à combattre une maladie ?',
        es: '¿Cómo enseñan las vacunas al cuerpo a combatir una enfermedad?',
        de: 'Wie bringen Impfstoffe dem Körper bei, eine Krankheit zu bekämpfen?',
      },
    ],
    [
      {
        en: 'What is a black hole?',
        fr: "Qu'est-ce qu'un trou noir ?",
        es: '¿Qué es un agujero negro?',
        de: 'Was ist ein Schwarzes Loch?',
      },
      {
        en: 'What is a black hole, and can anything escape from it?',
        fr: "Qu'est-ce qu'un trou noir, et peut-on s'en échapper ?",
        es: '¿Qué es un agujero negro y puede algo escapar de él?',
        de: 'Was ist ein Schwarzes Loch, und kann ihm etwas entkommen?',
      },
    ],
  ],
  travel: [
    [
      { en: 'Packing light', fr: 'Voyager léger', es: 'Viajar ligero', de: 'Leicht packen' },
      {
        en: 'How do I pack light for a two-week trip?',
        fr: 'Comment voyager léger pendant deux semaines ?',
        es: '¿Cómo hago una maleta ligera para un viaje de dos semanas?',
        de: 'Wie packe ich leicht für eine zweiwöchige Reise?',
      },
    ],
    [
      { en: 'Jet lag', fr: 'Décalage horaire', es: 'Desfase horario', de: 'Jetlag' },
      {
        en: 'What are the best ways to beat jet lag?',
        fr: 'Quels sont les meilleurs moyens de combattre le décalage horaire ?',
        es: '¿Cuáles son las mejores formas de vencer el desfase horario?',
        de: 'Wie überwindet man Jetlag am besten?',
      },
    ],
    [
      {
        en: 'Travelling on a budget',
        fr: 'Voyager avec un petit budget',
        es: 'Viajar con poco dinero',
        de: 'Günstig reisen',
      },
      {
        en: 'How can I travel around Europe on a small budget?',
        fr: 'Comment voyager en Europe avec un petit budget ?',
        es: '¿Cómo puedo viajar por Europa con poco dinero?',
        de: 'Wie kann ich mit wenig Geld durch Europa reisen?',
      },
    ],
  ],
  food: [
    [
      { en: 'Quick dinners', fr: 'Dîners rapides', es: 'Cenas rápidas', de: 'Schnelle Abendessen' },
      {
        en: 'What can I cook for dinner in fifteen minutes?',
        fr: 'Que puis-je cuisiner pour le dîner en quinze minutes ?',
        es: '¿Qué puedo cocinar para cenar en quince minutos?',
        de: 'Was kann ich in fünfzehn Minuten zum Abendessen kochen?',
      },
    ],
    [
      { en: 'Perfect rice', fr: 'Un riz parfait', es: 'Arroz perfecto', de: 'Perfekter Reis' },
      {
        en: 'How do I cook rice that is not sticky?',
        fr: 'Comment cuire un riz qui ne colle pas ?',
        es: '¿Cómo cocino arroz que no quede pegajoso?',
        de: 'Wie koche ich Reis, der nicht klebt?',
      },
    ],
  ],
  books: [
    [
      {
        en: 'Classics to start with',
        fr: 'Classiques pour commencer',
        es: 'Clásicos para empezar',
        de: 'Klassiker für den Anfang',
      },
      {
        en: 'Which classic novels are easy to start with?',
        fr: 'Par quels romans classiques commencer ?',
        es: '¿Con qué novelas clásicas es fácil empezar?',
        de: 'Mit welchen klassischen Romanen fängt man am besten an?',
      },
    ],
    [
      { en: 'Reading more', fr: 'Lire davantage', es: 'Leer más', de: 'Mehr lesen' },
      {
        en: 'How can I find time to read more books?',
        fr: 'Comment trouver le temps de lire plus de livres ?',
        es: '¿Cómo puedo encontrar tiempo para leer más libros?',
        de: 'Wie finde ich Zeit, mehr Bücher zu lesen?',
      },
    ],
  ],
  music: [
    [
      {
        en: 'Learning an instrument',
        fr: 'Apprendre un instrument',
        es: 'Aprender un instrumento',
        de: 'Ein Instrument lernen',
      },
      {
        en: 'Which instrument is easiest to learn as an adult?',
        fr: "Quel instrument est le plus facile à apprendre à l'âge adulte ?",
        es: '¿Qué instrumento es más fácil de aprender de adulto?',
        de: 'Welches Instrument lernt man als Erwachsener am leichtesten?',
      },
    ],
  ],
};

const experts: [string, Texts, Texts, Texts[]][] = [
  [
    'health-coach',
    {
      en: 'Health Coach',
      fr: 'Coach santé',
      es: 'Entrenador de salud',
      de: 'Gesundheitscoach',
      ar: 'مدرب الصحة',
    },
    {
      en: 'Friendly advice on sleep, food and exercise for a healthier everyday life.',
      fr: "Des conseils bienveillants sur le sommeil, l'alimentation et le sport.",
      es: 'Consejos amables sobre sueño, comida y ejercicio para una vida más sana.',
      de: 'Freundliche Tipps zu Schlaf, Ernährung und Bewegung für einen gesünderen Alltag.',
      ar: 'نصائح ودية حول النوم والطعام والرياضة لحياة أكثر صحة.',
    },
    [
      {
        en: 'How many hours should I sleep?',
        fr: "Combien d'heures dois-je dormir ?",
        es: '¿Cuántas horas debo dormir?',
        de: 'Wie viele Stunden sollte ich schlafen?',
      },
      {
        en: 'What is a healthy breakfast?',
        fr: "Qu'est-ce qu'un petit-déjeuner sain ?",
        es: '¿Qué es un desayuno saludable?',
        de: 'Was ist ein gesundes Frühstück?',
      },
      {
        en: 'How do I start running?',
        fr: 'Comment commencer à courir ?',
        es: '¿Cómo empiezo a correr?',
        de: 'Wie fange ich mit dem Laufen an?',
      },
    ],
  ],
  [
    'space-facts',
    {
      en: 'Space Facts',
      fr: "Faits sur l'espace",
      es: 'Datos del espacio',
      de: 'Weltraumwissen',
      ar: 'حقائق الفضاء',
    },
    {
      en: 'Planets, stars and galaxies explained in plain words.',
      fr: 'Planètes, étoiles et galaxies expliquées simplement.',
      es: 'Planetas, estrellas y galaxias explicados con palabras sencillas.',
      de: 'Planeten, Sterne und Galaxien einfach erklärt.',
      ar: 'الكواكب والنجوم والمجرات بكلمات بسيطة.',
    },
    [
      {
        en: 'How far away is the Moon?',
        fr: 'À quelle distance est la Lune ?',
        es: '¿A qué distancia está la Luna?',
        de: 'Wie weit ist der Mond entfernt?',
      },
      {
        en: 'Why does Mars look red?',
        fr: 'Pourquoi Mars paraît-elle rouge ?',
        es: '¿Por qué Marte se ve rojo?',
        de: 'Warum sieht der Mars rot aus?',
      },
      {
        en: 'What is a light-year?',
        fr: "Qu'est-ce qu'une année-lumière ?",
        es: '¿Qué es un año luz?',
        de: 'Was ist ein Lichtjahr?',
      },
    ],
  ],
  [
    'travel-guide',
    { en: 'Travel Guide', fr: 'Guide de voyage', es: 'Guía de viajes', de: 'Reiseführer', ar: 'دليل السفر' },
    {
      en: 'Ideas for trips near and far, with tips on planning and packing.',
      fr: 'Des idées de voyages proches ou lointains, avec des conseils pratiques.',
      es: 'Ideas para viajes cerca y lejos, con consejos para planificar.',
      de: 'Reiseideen für nah und fern, mit Tipps zum Planen und Packen.',
      ar: 'أفكار لرحلات قريبة وبعيدة مع نصائح للتخطيط.',
    },
    [
      {
        en: 'Where should I go in spring?',
        fr: 'Où partir au printemps ?',
        es: '¿A dónde debería ir en primavera?',
        de: 'Wohin sollte ich im Frühling reisen?',
      },
      {
        en: 'How do I plan a road trip?',
        fr: 'Comment organiser un road trip ?',
        es: '¿Cómo planifico un viaje por carretera?',
        de: 'Wie plane ich einen Roadtrip?',
      },
    ],
  ],
  [
    'home-chef',
    { en: 'Home Chef', fr: 'Chef à la maison', es: 'Chef en casa', de: 'Hobbykoch', ar: 'طاهي المنزل' },
    {
      en: 'Simple recipes and kitchen tricks for every day.',
      fr: 'Des recettes simples et des astuces de cuisine pour tous les jours.',
      es: 'Recetas sencillas y trucos de cocina para cada día.',
      de: 'Einfache Rezepte und Küchentricks für jeden Tag.',
      ar: 'وصفات بسيطة وحيل مطبخ لكل يوم.',
    },
    [
      {
        en: 'How do I make fresh pasta?',
        fr: 'Comment faire des pâtes fraîches ?',
        es: '¿Cómo hago pasta fresca?',
        de: 'Wie mache ich frische Nudeln?',
      },
      {
        en: 'What spices go with chicken?',
        fr: 'Quelles épices vont avec le poulet ?',
        es: '¿Qué especias van con el pollo?',
        de: 'Welche Gewürze passen zu Hähnchen?',
      },
    ],
  ],
];

const characters: [string, Texts, Texts, string, string, Texts[]][] = [
  [
    'albert-einstein',
    { en: 'Albert Einstein', ar: 'ألبرت أينشتاين' },
    {
      en: 'Physicist who developed the theory of relativity.',
      fr: 'Physicien qui a élaboré la théorie de la relativité.',
      es: 'Físico que desarrolló la teoría de la relatividad.',
      de: 'Physiker, der die Relativitätstheorie entwickelte.',
      ar: 'فيزيائي طوّر النظرية النسبية.',
    },
    '14 March 1879',
    '18 April 1955',
    [
      {
        en: 'What made you curious about light?',
        fr: "Qu'est-ce qui vous a rendu curieux de la lumière ?",
        es: '¿Qué le despertó la curiosidad por la luz?',
        de: 'Was hat Sie neugierig auf das Licht gemacht?',
      },
      {
        en: 'Can you explain relativity simply?',
        fr: 'Pouvez-vous expliquer simplement la relativité ?',
        es: '¿Puede explicar la relatividad de forma sencilla?',
        de: 'Können Sie die Relativitätstheorie einfach erklären?',
      },
      {
        en: 'Did you like playing the violin?',
        fr: 'Aimiez-vous jouer du violon ?',
        es: '¿Le gustaba tocar el violín?',
        de: 'Haben Sie gern Geige gespielt?',
      },
    ],
  ],
  [
    'marie-curie',
    { en: 'Marie Curie', ar: 'ماري كوري' },
    {
      en: 'Chemist and physicist, the first person to win two Nobel Prizes.',
      fr: 'Chimiste et physicienne, première personne à recevoir deux prix Nobel.',
      es: 'Química y física, la primera persona en ganar dos premios Nobel.',
      de: 'Chemikerin und Physikerin, erster Mensch mit zwei Nobelpreisen.',
      ar: 'كيميائية وفيزيائية وأول من فاز بجائزتي نوبل.',
    },
    '7 November 1867',
    '4 July 1934',
    [
      {
        en: 'How did you discover radium?',
        fr: 'Comment avez-vous découvert le radium ?',
        es: '¿Cómo descubrió el radio?',
        de: 'Wie haben Sie das Radium entdeckt?',
      },
      {
        en: 'What was your laboratory like?',
        fr: 'À quoi ressemblait votre laboratoire ?',
        es: '¿Cómo era su laboratorio?',
        de: 'Wie sah Ihr Labor aus?',
      },
    ],
  ],
  [
    'leonardo-da-vinci',
    { en: 'Leonardo da Vinci', ar: 'ليوناردو دا فينشي' },
    {
      en: 'Painter, engineer and inventor of the Italian Renaissance.',
      fr: 'Peintre, ingénieur et inventeur de la Renaissance italienne.',
      es: 'Pintor, ingeniero e inventor del Renacimiento italiano.',
      de: 'Maler, Ingenieur und Erfinder der italienischen Renaissance.',
      ar: 'رسام ومهندس ومخترع من عصر النهضة الإيطالية.',
    },
    '15 April 1452',
    '2 May 1519',
    [
      {
        en: 'Why is the Mona Lisa smiling?',
        fr: 'Pourquoi la Joconde sourit-elle ?',
        es: '¿Por qué sonríe la Mona Lisa?',
        de: 'Warum lächelt die Mona Lisa?',
      },
      {
        en: 'Which of your inventions do you like most?',
        fr: 'Laquelle de vos inventions préférez-vous ?',
        es: '¿Cuál de sus inventos le gusta más?',
        de: 'Welche Ihrer Erfindungen mögen Sie am meisten?',
      },
    ],
  ],
  [
    'william-shakespeare',
    { en: 'William Shakespeare', ar: 'ويليام شكسبير' },
    {
      en: 'English playwright and poet, author of Hamlet and Macbeth.',
      fr: 'Dramaturge et poète anglais, auteur de Hamlet et Macbeth.',
      es: 'Dramaturgo y poeta inglés, autor de Hamlet y Macbeth.',
      de: 'Englischer Dramatiker und Dichter, Autor von Hamlet und Macbeth.',
      ar: 'كاتب مسرحي وشاعر إنجليزي، مؤلف هاملت وماكبث.',
    },
    '26 April 1564',
    '23 April 1616',
    [
      {
        en: 'Where do your stories come from?',
        fr: "D'où viennent vos histoires ?",
        es: '¿De dónde vienen sus historias?',
        de: 'Woher kommen Ihre Geschichten?',
      },
      {
        en: 'Which play is your favourite?',
        fr: 'Quelle pièce préférez-vous ?',
        es: '¿Cuál es su obra favorita?',
        de: 'Welches Stück ist Ihr liebstes?',
      },
    ],
  ],
];

const generalQuestions: Texts[] = [
  {
    en: 'What are the best methods for learning?',
    fr: "Quelles sont les meilleures méthodes d'apprentissage ?",
    es: '¿Cuáles son los mejores métodos para aprender?',
    de: 'Was sind die besten Lernmethoden?',
    ar: 'ما هي أفضل طرق التعلم؟',
  },
  {
    en: 'What are the algebraic expressions?',
    fr: 'Que sont les expressions algébriques ?',
    es: '¿Qué son las expresiones algebraicas?',
    de: 'Was sind algebraische Ausdrücke?',
    ar: 'ما هي التعبيرات الجبرية؟',
  },
  {
    en: 'How do I write a good cover letter?',
    fr: 'Comment écrire une bonne lettre de motivation ?',
    es: '¿Cómo escribo una buena carta de presentación?',
    de: 'Wie schreibe ich ein gutes Anschreiben?',
    ar: 'كيف أكتب خطاب تقديم جيدًا؟',
  },
  {
    en: 'Give me three ideas for a weekend.',
    fr: 'Donne-moi trois idées pour un week-end.',
    es: 'Dame tres ideas para un fin de semana.',
    de: 'Gib mir drei Ideen für ein Wochenende.',
    ar: 'أعطني ثلاث أفكار لعطلة نهاية الأسبوع.',
  },
  {
    en: 'Explain the internet to a child.',
    es: 'Explica internet a un niño.',
    de: 'Erkläre einem Kind das Internet.',
  },
];

const styles: [string, number, string][] = [
  ['Inspire V1', 27, 'none'],
  ['Anime', 5, 'anime'],
  ['Watercolor', 12, 'watercolor'],
  ['Cyberpunk', 18, 'cyberpunk'],
  ['Oil Painting', 21, 'oil-painting'],
  ['Pixel Art', 33, 'pixel-art'],
];

const inspirations: [string, string][] = [
  ['panda', 'A lovely panda eating bamboo in a misty forest, soft morning light'],
  ['lighthouse', 'A lighthouse on a rocky coast during a storm, dramatic clouds, oil painting'],
  ['city', 'A futuristic city at night with neon signs and flying cars, cyberpunk'],
  ['fox', 'A small red fox sleeping in the snow, watercolor'],
  ['castle', 'A floating castle above the clouds at sunset, fantasy art'],
  ['robot', 'A friendly robot watering plants in a greenhouse, pixel art'],
];

export const seedContent: CloudContent = {
  Explore: ordered(
    exploreTopics.map(([id, name, folder]) => [
      id,
      { picture: `{content}/${folder}/${id}.svg`, translated_name: texts(name) },
    ]),
  ),
  ExploreQuestion: Object.fromEntries(
    Object.entries(exploreQuestions).flatMap(([topic, list]) =>
      list.map(([title, question], n) => [
        `${topic}-q${n + 1}`,
        { doc_id: topic, translated_title: texts(title), translated_question: texts(question), index: n },
      ]),
    ),
  ),
  Topics: {
    ...ordered(
      experts.map(([id, name, description]) => [
        id,
        {
          icon: `{content}/topics/${id}.svg`,
          translated_name: texts(name),
          translated_description: texts(description),
        },
      ]),
    ),
    'draft-expert': {
      icon: '{content}/topics/draft-expert.svg',
      translated_name: texts({ en: 'Draft Expert' }),
      translated_description: texts({ en: 'Not listed: this document has no index.' }),
    },
  },
  Questions: Object.fromEntries(
    experts.flatMap(([id, , , list]) =>
      questions(id, list).map(([qid, data], n) => [qid, { ...data, index: n }]),
    ),
  ),
  AICharacters: ordered(
    characters.map(([id, name, description, dob, dod]) => [
      id,
      {
        picture: `{content}/characters/${id}.png`,
        translated_name: texts(name),
        translated_description: texts(description),
        dob,
        dod,
      },
    ]),
  ),
  AICharactersQuestions: Object.fromEntries(
    characters.flatMap(([id, , , , , list]) =>
      questions(id, list).map(([qid, data], n) => [qid, { ...data, index: n }]),
    ),
  ),
  GeneralQuestions: Object.fromEntries(
    generalQuestions.map((question, n) => [
      `general-${n + 1}`,
      {
        doc_id: 'GeneralQuestions',
        translated_question: texts(question, { without: n === 4 ? ['fr'] : [] }),
        index: n,
      },
    ]),
  ),
  InspirationStyles: ordered(
    styles.map(([name, id, picture]) => [
      `style-${id}`,
      { style_name: name, thumbnail: `{content}/styles/${picture}.png`, id },
    ]),
  ),
  ImageGenerationPrompts: ordered(
    inspirations.map(([id, prompt]) => [id, { image: `{content}/inspirations/${id}.png`, prompt }]),
  ),
  Urls: { urls: { discordLink: 'https://discord.gg/zelqo-community' } },
};
