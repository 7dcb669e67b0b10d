// The demo pack's texts: our own devotional prose in Hindi and English, written for this demo.
// Each `body` is line markup (see richText.mjs).
import { image } from './addresses.mjs';

/**
 * toDelta recognises a picture only when the markup fills the whole line, so this must be
 * interpolated on a line of its own. Placed inside a sentence it would come out as literal text.
 * The picture itself is drawn separately in writeMedia, at 600 by 200, because it is not one of
 * the scenes.
 */
const ornament = `![ornament](${image('ornament')})`;

/**
 * The indentation of the body is not part of the text: toDelta finds the smallest indent among the
 * non-blank lines, here four blanks, and cuts that much from each. All lines must therefore be
 * indented alike. A single line further left would lower the common indent, leave blanks before
 * the others, and their "#", ">" and "-" marks would no longer be recognised. Blank lines inside
 * the body are kept as empty paragraphs, while those at either end are trimmed.
 */
export const philosophy = {
  title: 'श्री केल्वोरा दर्शन — Our Philosophy',
  image: image('mandala'),
  body: `
    # श्री केल्वोरा दर्शन
    ::c ॥ श्री राधा कृष्णाभ्यां नमः ॥
    केल्वोरा परम्परा का मूल भाव **प्रेम-सेवा** है। श्री युगल सरकार — श्री राधा और श्री कृष्ण — एक ही प्रेम-तत्त्व के दो रूप हैं, जो सदा साथ रहते हैं और भक्त के हृदय में निकुंज बनकर विराजते हैं।

    साधक का लक्ष्य कुछ पाना नहीं, बल्कि युगल की प्रसन्नता में अपना आनन्द देखना है। इसी को सखी-भाव कहा गया है: अपने लिए कुछ न चाहना, केवल प्रिया-प्रियतम के सुख के लिए सेवा करना।
    ${ornament}
    ## साधना के चार स्तम्भ
    1. **नाम** — "राधे कृष्ण" नाम का प्रतिदिन जप, कम से कम एक माला।
    2. **वाणी** — श्री महावाणी जी का नित्य पाठ और उसका मनन।
    3. **सेवा** — ठाकुर जी की मानसी एवं प्रत्यक्ष सेवा, और सब जीवों में उन्हीं का दर्शन।
    4. **सत्संग** — संतों और भक्तों का संग, जहाँ हरि-चर्चा हो।
    > "जहाँ प्रेम है वहाँ नियम स्वयं सध जाते हैं; जहाँ केवल नियम हैं वहाँ प्रेम की प्रतीक्षा करनी पड़ती है।"

    ## In English
    The Kelvora tradition teaches that the Divine Couple, Shri Radha and Shri Krishna, are one love in two forms. The devotee does not seek reward; _their joy is our joy_. This attitude of selfless service is called **sakhi-bhava**, the heart of a companion.
    - Chant the Holy Name every day.
    - Read the Mahavani with attention and love.
    - Serve the Lord, and see Him in every living being.
    - Keep the company of the devoted.
  `,
};

/**
 * The typed list numbers do not reach the output. toDelta matches digits, a dot and a blank, keeps
 * the rest and marks the line as ordered, so "2. " before a name leaves just the name. The bullet
 * after the fourth item is a separate list type. Like philosophy, this is a single record placed
 * under a fixed key in Extra, and its date is set in build.mjs, not here.
 */
export const parampara = {
  title: 'श्री गुरु परम्परा — Our Lineage',
  image: image('lineage'),
  body: `
    # श्री गुरु परम्परा
    गुरु परम्परा वह दीप-माला है जिसमें एक दीप से दूसरा दीप जलता आया है। श्री केल्वोराचार्य जी से आरम्भ होकर यह धारा आज तक अखण्ड बह रही है, और हर आचार्य ने इसमें अपनी सेवा का प्रकाश जोड़ा है।

    परम्परा में दीक्षा का अर्थ केवल मन्त्र पाना नहीं, बल्कि एक परिवार में प्रवेश करना है — जहाँ गुरु माता-पिता के समान मार्ग दिखाते हैं और गुरुभाई-बहन साथ चलते हैं।
    ## परम्परा के आचार्य
    1. श्री केल्वोराचार्य जी महाराज — संस्थापक आचार्य
    2. श्री माधवशरणदेवाचार्य जी
    3. श्री रसिकानन्ददेवाचार्य जी
    4. श्री गोविन्दशरणदेवाचार्य जी
    - सभी आचार्यों के चरित्र "आचार्य चरित्र" में पढ़ें।
    > "गुरु की कृपा वह नाव है जो बिना माँगे पार उतार देती है।"
    ${ornament}
    ## In English
    Our lineage is a garland of lamps, each lit from the one before. From Shri Kelvoracharya Ji the teaching has passed, unbroken, from teacher to disciple. Initiation is entering a family: the guru guides like a parent and fellow devotees walk beside us.
  `,
};

/**
 * The id becomes the document id, so changing it creates a different document in the pack. These
 * records have no sn and byId adds none, which leaves createdAt as the one field that carries
 * their order. The title field and the first heading of the body are independent and sometimes
 * differ, as with annakut-2026, so a rewording may need both edited. Each createdAt is a local
 * date and time without a zone, wrapped by at when written.
 */
export const news = [
  {
    id: 'sharad-purnima-2026',
    createdAt: '2026-10-25T18:00:00',
    title: 'शरद पूर्णिमा रास महोत्सव',
    image: image('moon'),
    body: `
      # शरद पूर्णिमा रास महोत्सव
      आश्विन पूर्णिमा की धवल रात्रि में मन्दिर प्रांगण में **रास महोत्सव** मनाया गया। चन्द्रमा की चाँदनी में ठाकुर जी को श्वेत वस्त्र धारण कराए गए और खीर का भोग लगाया गया।

      रात्रि दस बजे से पद-गायन हुआ और भक्तों ने मिलकर "राधे कृष्ण" नाम का संकीर्तन किया।
      - प्रसाद वितरण: रात्रि 12 बजे
      - अगले दिन प्रातः मंगला आरती 5 बजे
      The autumn full-moon festival was celebrated with devotional songs, white garments for the Lord and sweet rice as offering.
    `,
  },
  {
    id: 'annakut-2026',
    createdAt: '2026-11-10T09:00:00',
    title: 'अन्नकूट एवं गोवर्धन पूजा',
    image: image('festival'),
    body: `
      # अन्नकूट महोत्सव
      दीपावली के अगले दिन **गोवर्धन पूजा** एवं अन्नकूट का आयोजन हुआ। भक्तों ने अपने घरों से बनाए व्यंजन ठाकुर जी को अर्पित किए।
      1. प्रातः 8 बजे — गोवर्धन परिक्रमा
      2. दोपहर 12 बजे — अन्नकूट दर्शन
      3. सायं 4 बजे — प्रसाद वितरण
      > सेवा में जो प्रेम से दिया जाए, वही सबसे बड़ा भोग है।
      Thank you to every family who cooked and served.
    `,
  },
  {
    id: 'jayanti-2026',
    createdAt: '2026-11-24T07:30:00',
    title: 'श्री केल्वोराचार्य जयन्ती महोत्सव',
    image: image('temple'),
    body: `
      # श्री केल्वोराचार्य जयन्ती
      मार्गशीर्ष शुक्ल पंचमी को संस्थापक आचार्य श्री केल्वोराचार्य जी की जयन्ती बड़े उत्साह से मनाई गई। प्रातः से ही श्री महावाणी जी का अखण्ड पाठ चला।

      सायंकाल में आचार्य-चरित्र का वाचन हुआ और बालकों ने **आचार्य जी के जीवन** पर सुन्दर झाँकी प्रस्तुत की।
      The birth anniversary of our founder was celebrated with a continuous reading of the Mahavani and a children's play about his life.
    `,
  },
  {
    id: 'satsang-margashirsha',
    createdAt: '2026-12-06T17:00:00',
    title: 'मार्गशीर्ष मास सत्संग',
    image: image('kadamba'),
    body: `
      # मार्गशीर्ष मास सत्संग
      पूरे मार्गशीर्ष मास में प्रतिदिन सायं 6 बजे **सत्संग** होगा। विषय: "नाम जप और मन की शान्ति"।
      - स्थान: मुख्य सत्संग भवन
      - समय: सायं 6 से 7 बजे
      Daily evening satsang through the month of Margashirsha, on the Holy Name and peace of mind.
    `,
  },
  {
    id: 'ebook-release',
    createdAt: '2026-12-14T10:15:00',
    title: 'श्री महावाणी जी का नया संस्करण',
    image: image('flute'),
    body: `
      # नया डिजिटल संस्करण
      श्री महावाणी जी के पाँचों खण्ड अब ऐप में पढ़े जा सकते हैं। बाएँ मेनू में **"श्री महावाणी जी"** खोलें, खण्ड चुनें और एक बार डाउनलोड करें — फिर बिना इंटरनेट के भी पाठ करें।
      > पाठ का स्थान अपने-आप याद रहता है।
      All five volumes can now be read in the app, also offline after one download.
    `,
  },
  {
    id: 'gita-jayanti-2026',
    createdAt: '2026-12-18T06:45:00',
    title: 'गीता जयन्ती एवं मोक्षदा एकादशी',
    image: image('diya'),
    body: `
      # गीता जयन्ती
      मोक्षदा एकादशी के पावन दिन गीता जयन्ती मनाई जाएगी। प्रातः 7 बजे से गीता पाठ और सायं दीपदान होगा।
      1. एकादशी व्रत का पारण अगले दिन प्रातः
      2. दीपदान: सायं 6 बजे, यमुना घाट
      On Mokshada Ekadashi we celebrate Gita Jayanti with a reading of the Gita and an evening offering of lamps.
    `,
  },
];

/**
 * Used twice: as the Aarati collection and as pages of the second PDF book. For the PDF, build.mjs
 * drops the first non-blank line of each body and prints the title instead, so every body must
 * open with its heading or a verse would be lost. For mangala the heading goes and the line about
 * the morning aarati is printed first. Position gives sn, so mangala is 1 and shayan is 5. A "::c"
 * line may hold bold text, since alignment applies to the line and bold to a run inside it.
 */
export const aarati = [
  {
    id: 'mangala',
    title: 'मंगला आरती',
    image: image('lotus'),
    body: `
      # मंगला आरती
      ::c ॥ प्रातः काल की आरती ॥
      ::c जागो युगल किशोर सुहाए, भोर भई खग बोल सुनाए ॥
      ::c मंगल दीप सखी कर लीने, चरणन में मन अर्पण कीने ॥
      ::c **आरती मंगल युगल तिहारी, राधे श्याम कुंज बिहारी ॥**
      ::c शीतल जल झारी भर लाई, मुख धोवत मन मोद बढ़ाई ॥
      ::c माखन मिश्री भोग लगावें, सखियाँ मिल मंगल गुण गावें ॥
      ::c **आरती मंगल युगल तिहारी, राधे श्याम कुंज बिहारी ॥**
      > मंगला आरती सूर्योदय से पहले होती है। शान्त मन से दीपक घुमाएँ और नाम लें।
      The dawn aarati wakes the Divine Couple with lamps, cool water and butter-sugar.
    `,
  },
  {
    id: 'shringar',
    title: 'श्रृंगार आरती',
    image: image('garland'),
    body: `
      # श्रृंगार आरती
      ::c पीत वसन प्रिय अंग सुहावे, नील चुनरिया प्रिया ओढ़ावे ॥
      ::c बेसर बिन्दी माल गुलाबी, छवि निरखत सखियाँ बड़भागी ॥
      ::c **जय जय युगल श्रृंगार तिहारो, नैनन में बसो प्यारो प्यारो ॥**
      ::c दर्पण लै ललिता दिखरावे, मन्द मन्द मुसकान सुहावे ॥
      ::c **जय जय युगल श्रृंगार तिहारो, नैनन में बसो प्यारो प्यारो ॥**
      After the morning bath the Couple is dressed and adorned; this aarati celebrates their beauty.
    `,
  },
  {
    id: 'rajbhog',
    title: 'राजभोग आरती',
    image: image('festival'),
    body: `
      # राजभोग आरती
      ::c छप्पन भोग थार सजाए, प्रेम सहित सखियन ले आए ॥
      ::c जेंवत युगल लाल मुसकाई, सखी वृन्द पंखा ढुरकाई ॥
      ::c **आरती राजभोग की कीजै, नयन भरि युगल रूप रस पीजै ॥**
      ::c बीरी पान सुगन्ध लगाई, अंचवन जल झारी भर लाई ॥
      ::c **आरती राजभोग की कीजै, नयन भरि युगल रूप रस पीजै ॥**
      The midday aarati follows the great offering of food, with fans, betel and fragrant water.
    `,
  },
  {
    id: 'sandhya',
    title: 'संध्या आरती',
    image: image('diya'),
    body: `
      # संध्या आरती
      ::c गोधूलि बेला गौ घर आईं, वंशी धुन चहुँ दिश छाई ॥
      ::c दीप माल मन्दिर उजियारा, घण्टा शंख बजे सुखकारा ॥
      ::c **संध्या आरती श्यामा श्याम की, जय बोलो वृन्दावन धाम की ॥**
      ::c तुलसी दल चरणन चढ़ावें, भक्त जन मिल कीर्तन गावें ॥
      ::c **संध्या आरती श्यामा श्याम की, जय बोलो वृन्दावन धाम की ॥**
      - शंख ध्वनि के साथ आरती आरम्भ करें।
      - आरती के बाद तुलसी जी की परिक्रमा करें।
      At dusk the cows come home, the flute sounds, and the temple fills with lamps and conch.
    `,
  },
  {
    id: 'shayan',
    title: 'शयन आरती',
    image: image('moon'),
    body: `
      # शयन आरती
      ::c रैन भई अब पौढ़ो प्यारे, कुंज महल में सेज सँवारे ॥
      ::c चन्दन चरचि सुमन बिछाए, मधुर मधुर सखि गीत सुनाए ॥
      ::c **शयन आरती करूँ युगल की, बलिहारी नवल किशोर नवल की ॥**
      ::c पग दाबत ललिता सुख पावे, नींद भरे नैना अलसावे ॥
      ::c **शयन आरती करूँ युगल की, बलिहारी नवल किशोर नवल की ॥**
      The night aarati lays the Couple to rest in the bower, with sandal, flowers and a soft song.
    `,
  },
];

/**
 * Rows are id, title and mantra. The mantra is plain text with "\n" between its two lines, not
 * line markup: build.mjs adds the "::c " prefix for the collection and splits the same string into
 * centred blocks for the PDF. A prefix typed here would show up in the PDF as text. The row
 * position becomes sn, and the resulting documents carry neither a picture nor a date.
 */
export const pranam = [
  [
    'guru',
    'श्री गुरु प्रणाम',
    'वन्दौं श्री गुरुदेव पद, जिन दीन्हों हरि नाम ।\nअन्धकार मन को हर्यो, दिखरायो निज धाम ॥',
  ],
  [
    'acharya',
    'श्री केल्वोराचार्य प्रणाम',
    'नमो केल्वोराचार्य पद, प्रेम सुधा के सिन्धु ।\nकृपा कोर जिन पर करी, पायो युगल को बिन्दु ॥',
  ],
  [
    'radha',
    'श्री राधा प्रणाम',
    'जय श्री राधे करुणामयी, कीरति सुता सुजान ।\nचरण शरण मोहि दीजिए, और न चाहूँ दान ॥',
  ],
  [
    'krishna',
    'श्री कृष्ण प्रणाम',
    'नन्दनन्दन श्याम सुन्दर, मुरली मधुर बजाय ।\nनमो नमो वृन्दा विपिन, जहाँ प्रिया संग सुहाय ॥',
  ],
  [
    'vrindavan',
    'श्री वृन्दावन प्रणाम',
    'वृन्दावन रज सिर धरूँ, यमुना जल को ध्यान ।\nकुंज कुंज में युगल हैं, यही मेरो अभिमान ॥',
  ],
  [
    'sakhi',
    'श्री सखी वृन्द प्रणाम',
    'ललितादिक सखियन को, बार बार परनाम ।\nसेवा की रीति सिखाइए, रहूँ चरण निज धाम ॥',
  ],
];

/**
 * These records have no image, and reading then omits the key instead of writing an empty one.
 * They have no sn either, so their place in this array numbers them: sharan, at index 5, gets sn 6
 * and the date 2026-06-15. Moving a song thus renumbers its neighbours. The refrain is repeated in
 * full wherever it is sung, so a wording change has to be made in each place.
 */
export const bhajans = [
  {
    id: 'radhe-naam',
    title: 'राधे नाम सुधा रस पी ले',
    body: `
      # राधे नाम सुधा रस पी ले
      ::c राधे नाम सुधा रस पी ले, मन मेरे तू जी भर जी ले ॥
      ::c जग के बन्धन झूठे सारे, साँचे हैं बस युगल पियारे ॥
      ::c **राधे नाम सुधा रस पी ले ॥**
      ::c भोर भई तब नाम उचारूँ, साँझ भई तब रूप निहारूँ ॥
      ::c रैन परे तब चरण पखारूँ, श्वास श्वास में नाम पुकारूँ ॥
      ::c **राधे नाम सुधा रस पी ले ॥**
      A song to the sweetness of Radha's name: every morning, evening and night, breathe her name.
    `,
  },
  {
    id: 'kunj-gali',
    title: 'कुंज गली में बाजे बाँसुरिया',
    body: `
      # कुंज गली में बाजे बाँसुरिया
      ::c कुंज गली में बाजे बाँसुरिया, सुन सुन नाचे मन की गगरिया ॥
      ::c यमुना तीर कदम की छैयाँ, ठाढ़े मोहन पकड़ी बैयाँ ॥
      ::c **कुंज गली में बाजे बाँसुरिया ॥**
      ::c मोर मुकुट पीताम्बर सोहे, त्रिभुवन को छवि मन मोहे ॥
      ::c **कुंज गली में बाजे बाँसुरिया ॥**
      The flute sounds in the lanes of the grove, and the heart dances like a water pot on the head.
    `,
  },
  {
    id: 'guru-kripa',
    title: 'गुरु कृपा बिन कौन उबारे',
    body: `
      # गुरु कृपा बिन कौन उबारे
      ::c गुरु कृपा बिन कौन उबारे, भव सागर के गहरे धारे ॥
      ::c नाम की नैया गुरु खेवैया, पार करें जो चरण पखारे ॥
      ::c **गुरु कृपा बिन कौन उबारे ॥**
      ::c ज्ञान का दीपक हाथ थमाया, अन्धकार सब दूर भगाया ॥
      ::c **गुरु कृपा बिन कौन उबारे ॥**
      Without the guru's grace who could cross the ocean? The Name is the boat, the guru its boatman.
    `,
  },
  {
    id: 'vrindavan-dham',
    title: 'वृन्दावन धाम अनोखा',
    body: `
      # वृन्दावन धाम अनोखा
      ::c वृन्दावन धाम अनोखा, जहाँ प्रेम ही प्रेम का झोंका ॥
      ::c लता पता सब हरि गुण गावें, पंछी मिल कर ताल मिलावें ॥
      ::c **वृन्दावन धाम अनोखा ॥**
      ::c रज में लोटें संत सुजाना, पावें युगल चरण को ध्याना ॥
      ::c **वृन्दावन धाम अनोखा ॥**
      In Vrindavan even the creepers sing, and saints roll in its dust to find the Lord's feet.
    `,
  },
  {
    id: 'shyam-sundar',
    title: 'श्याम सुन्दर मन भाए',
    body: `
      # श्याम सुन्दर मन भाए
      ::c श्याम सुन्दर मन भाए रे, नैनन बीच समाए रे ॥
      ::c मुरली की धुन कानन आई, सुध बुध सब बिसराई रे ॥
      ::c **श्याम सुन्दर मन भाए रे ॥**
      ::c राधा संग जब झूला झूलें, देख सखी मन फूलें रे ॥
      ::c **श्याम सुन्दर मन भाए रे ॥**
      The beautiful dark Lord has settled in my eyes; on the swing with Radha he delights every friend.
    `,
  },
  {
    id: 'sharan',
    title: 'शरण तिहारी आयो',
    body: `
      # शरण तिहारी आयो
      ::c शरण तिहारी आयो प्यारी, राखो लाज हमारी ॥
      ::c औगुन भरो अधम मैं भारी, तुम करुणा की क्यारी ॥
      ::c **शरण तिहारी आयो प्यारी ॥**
      ::c किशोरी जू कृपा कटाक्ष निहारो, मेटो विपदा सारी ॥
      ::c **शरण तिहारी आयो प्यारी ॥**
      I have come to your shelter, beloved Kishori; I am full of faults, you are a garden of mercy.
    `,
  },
];

/**
 * Numbered as they stand here, so ekadashi at index 3 gets sn 4. A line becomes a list item when
 * it starts with digits, a dot and a blank; the 108 in the naam-jap text stays prose because it
 * stands inside the sentence. Bodies may mix headings, ordered steps, bullets and quotes freely,
 * since toDelta judges each line by itself and takes the first pattern that fits.
 */
export const upasana = [
  {
    id: 'nitya-niyam',
    title: 'नित्य नियम',
    body: `
      # नित्य नियम
      प्रतिदिन का यह छोटा-सा नियम मन को स्थिर करता है। इसे अपनी सुविधा के अनुसार करें, पर प्रतिदिन करें।
      1. प्रातः उठते ही श्री गुरुदेव और युगल सरकार को प्रणाम।
      2. स्नान के बाद तिलक और तुलसी माला धारण।
      3. कम से कम एक माला "राधे कृष्ण" नाम जप।
      4. श्री महावाणी जी के कुछ पदों का पाठ।
      5. भोजन से पहले ठाकुर जी को भोग अर्पण।
      6. रात्रि में दिन भर की सेवा गुरुदेव को समर्पित।
      > नियम छोटा हो पर टूटे नहीं — यही साधना का रहस्य है।
      A small daily rule, kept every day, steadies the mind more than a large one kept sometimes.
    `,
  },
  {
    id: 'mansi-seva',
    title: 'मानसी सेवा की विधि',
    body: `
      # मानसी सेवा
      मानसी सेवा में साधक मन ही मन निकुंज में पहुँचकर युगल की सेवा करता है। इसके लिए किसी सामग्री की आवश्यकता नहीं, केवल भाव की।
      ## क्रम
      1. आँखें बन्द करें और श्री वृन्दावन का ध्यान करें।
      2. स्वयं को सखी की दासी रूप में देखें।
      3. युगल को जगाएँ, जल दें, श्रृंगार करें।
      4. भोग अर्पण कर आरती करें।
      5. अन्त में चरणों में प्रणाम कर ध्यान से बाहर आएँ।
      - समय: प्रातः या सायं, 15 से 30 मिनट।
      In inner service the devotee serves the Couple in the mind; no materials are needed, only feeling.
    `,
  },
  {
    id: 'naam-jap',
    title: 'नाम जप की विधि',
    body: `
      # नाम जप
      तुलसी की 108 मनकों की माला पर "राधे कृष्ण" नाम का जप करें। सुमेरु को पार न करें; माला पूरी होने पर उसे घुमाकर फिर आरम्भ करें।
      - जप धीरे और स्पष्ट हो, हर नाम सुनाई दे।
      - माला को दाहिने हाथ में, तर्जनी से अलग रखें।
      - ऐप की जप गणना (Chanting) से अपनी मालाएँ गिन सकते हैं।
      > संख्या से अधिक महत्त्व भाव का है, पर संख्या भाव को सहारा देती है।
      Chant on a 108-bead tulsi mala; the app's chanting counter keeps your daily rounds.
    `,
  },
  {
    id: 'ekadashi',
    title: 'एकादशी व्रत',
    body: `
      # एकादशी व्रत
      हर पक्ष की एकादशी को अन्न का त्याग कर हरि-स्मरण में दिन बिताएँ।
      1. दशमी की रात्रि हल्का भोजन करें।
      2. एकादशी को फल, दूध या निर्जल — जैसी सामर्थ्य हो।
      3. दिन में नाम जप और वाणी पाठ बढ़ाएँ।
      4. द्वादशी को प्रातः पारण करें।
      > व्रत शरीर को नहीं, मन को साधने के लिए है; अपनी सामर्थ्य से अधिक कठोरता न करें।
      On Ekadashi give up grains and spend the day remembering the Lord; fast only as your health allows.
    `,
  },
];

/**
 * Each row holds id, name, place, seva, saying and picture, all strings, so a swapped pair raises
 * no error and shows up only in the finished text. The place must read well before the Hindi
 * postposition "में", as "गोकुल के पास एक छोटे गाँव" does. The seva is used both inside bold marks
 * and as a bullet, so it should hold no asterisks or underscores of its own. The saying is written
 * without outer quotes because the template adds them. Row order is the order of succession, with
 * the founder first.
 */
const acharyaFacts = [
  [
    'keshavdas',
    'श्री केल्वोराचार्य जी महाराज',
    'केल्वोरा ग्राम',
    'यमुना तट पर निकुंज सेवा की स्थापना',
    'प्रेम से बड़ा कोई नियम नहीं।',
    'temple',
  ],
  [
    'madhavsharan',
    'श्री माधवशरणदेवाचार्य जी',
    'गोकुल के पास एक छोटे गाँव',
    'श्री महावाणी जी की हस्तलिखित प्रतियाँ',
    'वाणी का एक पद भी मन में उतर जाए तो जीवन बदल देता है।',
    'lineage',
  ],
  [
    'rasikanand',
    'श्री रसिकानन्ददेवाचार्य जी',
    'मथुरा',
    'पद-गायन की परम्परा',
    'गाओ तो ऐसे कि ठाकुर जी सुनने रुक जाएँ।',
    'flute',
  ],
  [
    'govindsharan',
    'श्री गोविन्दशरणदेवाचार्य जी',
    'भरतपुर',
    'गौशाला और अन्नक्षेत्र',
    'भूखे को भोजन देना भी भोग लगाना है।',
    'kadamba',
  ],
  [
    'kunjbihari',
    'श्री कुंजबिहारीदेवाचार्य जी',
    'बरसाना',
    'बरसाना में सत्संग भवन',
    'सखी बनना है तो पहले अहंकार छोड़ना होगा।',
    'garland',
  ],
  [
    'lalitmohan',
    'श्री ललितमोहनदेवाचार्य जी',
    'जयपुर',
    'मन्दिर का जीर्णोद्धार',
    'सेवा में थकान नहीं, आनन्द होना चाहिए।',
    'lotus',
  ],
  [
    'shyamsundar',
    'श्री श्यामसुन्दरदेवाचार्य जी',
    'आगरा',
    'बालकों के लिए पाठशाला',
    'बच्चों में भक्ति का बीज बोना सबसे बड़ी सेवा है।',
    'mandala',
  ],
  [
    'priyasharan',
    'श्री प्रियाशरणदेवाचार्य जी',
    'वृन्दावन',
    'एकादशी सत्संग की परम्परा',
    'प्रिया जू की शरण में कोई अकेला नहीं।',
    'moon',
  ],
  [
    'navalkishor',
    'श्री नवलकिशोरदेवाचार्य जी',
    'गोवर्धन',
    'गोवर्धन परिक्रमा मार्ग पर जल-सेवा',
    'प्यासे को पानी पिलाना गिरिराज जी की पूजा है।',
    'festival',
  ],
  [
    'vrindavanchandra',
    'श्री वृन्दावनचन्द्रदेवाचार्य जी',
    'नन्दगाँव',
    'वाणी के सरल अर्थ की टीका',
    'कठिन बात को सरल कहना ही सच्चा पाण्डित्य है।',
    'diya',
  ],
  [
    'yugalsharan',
    'श्री युगलशरणदेवाचार्य जी',
    'कामवन',
    'देश-विदेश में सत्संग',
    'नाम की कोई सीमा नहीं, न देश की न भाषा की।',
    'kadamba',
  ],
  [
    'madhukarsharan',
    'श्री मधुकरशरणदेवाचार्य जी',
    'राधाकुण्ड',
    'डिजिटल वाणी सेवा',
    'साधन बदलते हैं, भाव वही रहता है।',
    'flute',
  ],
];

/**
 * The founder is recognised by index 0, not by id: that row gets the word "संस्थापक" and its own
 * sentence about beginning the worship, while index 1 gets "2वें". Interpolated values must stay
 * on one line. A line break inside one would start a line with no indent, toDelta would then cut
 * nothing, and the heading and quote marks would keep four blanks in front and not be recognised.
 * At index 11 sn is 12 but the derived date is 2026-03-11, a day before that of index 2, so sort
 * by sn.
 */
export const acharyas = acharyaFacts.map(([id, name, place, seva, saying, picture], index) => ({
  id,
  sn: index + 1,
  title: name,
  image: image(picture),
  body: `
    # ${name}
    ${name} परम्परा के ${index === 0 ? 'संस्थापक' : `${index + 1}वें`} आचार्य हैं। आपका प्राकट्य ${place} में एक साधारण भक्त परिवार में हुआ। बचपन से ही आप भजन-कीर्तन में रुचि रखते थे और संतों की सेवा में आनन्द पाते थे।

    गुरु-कृपा से आपने ${index === 0 ? 'युगल उपासना की नई धारा आरम्भ की' : 'परम्परा का भार सँभाला'} और जीवन भर सरलता, करुणा और सेवा का आदर्श रखा। आपके समय में **${seva}** विशेष रूप से प्रसिद्ध हुई।
    > "${saying}"
    ## प्रमुख सेवाएँ
    - ${seva}
    - नित्य सत्संग और वाणी पाठ
    - दीन-दुखियों की सहायता
    ## In English
    ${name} served the tradition with simplicity and compassion. Devotees remember especially the work for which this acharya is known, and the saying quoted above, which is still repeated in our satsangs.
  `,
}));

/**
 * Rows are topic, Hindi text and English text, in the order of the life story. No number is
 * stored, because part number, id and picture all follow from the position. Inserting a chapter
 * therefore shifts the ids of the later ones, so a document id would then point to a different
 * chapter. Each text is one paragraph on a single line, as the template below it requires.
 */
const kelvoraParts = [
  [
    'जन्म और बाल्यकाल',
    'केल्वोरा ग्राम में एक सरल किसान परिवार में बालक का जन्म हुआ। माता प्रतिदिन तुलसी को जल देतीं और पिता खेत जाने से पहले "राधे कृष्ण" कहते। बालक ने पहला शब्द भी यही बोला — "राधे"।',
    'As a child he loved to sit near the tulsi plant and sing whatever songs he heard.',
  ],
  [
    'गुरु दर्शन',
    'बारह वर्ष की आयु में गाँव में एक वृद्ध संत पधारे। बालक उनकी कुटिया के बाहर बैठा रहता और बिना कहे झाड़ू-बुहारी कर देता। संत ने प्रसन्न होकर कहा: "तेरा मन वृन्दावन का है।"',
    'An old saint came to the village; the boy served him silently, and the saint saw his heart.',
  ],
  [
    'दीक्षा',
    'सोलह वर्ष की आयु में उन्हीं संत से दीक्षा हुई। गुरुदेव ने तुलसी की माला देकर कहा: "नाम को श्वास बना लो, फिर कुछ और सीखने की आवश्यकता नहीं।"',
    'At sixteen he received initiation and a tulsi mala: "make the Name your breath".',
  ],
  [
    'वृन्दावन यात्रा',
    'गुरु-आज्ञा से वे पैदल वृन्दावन चल पड़े। मार्ग में जहाँ रात होती वहीं किसी पेड़ के नीचे भजन करते। कहते हैं कि यमुना के दर्शन होते ही उनकी आँखों से अश्रु बह निकले।',
    'He walked to Vrindavan, singing under trees at night, and wept on first seeing the Yamuna.',
  ],
  [
    'निकुंज सेवा का प्रारम्भ',
    'यमुना तट पर एक छोटी कुटिया में उन्होंने युगल सरकार की सेवा आरम्भ की। प्रतिदिन पाँच आरतियाँ, स्वयं बनाया भोग और रात्रि में पद-गायन — यही उनकी दिनचर्या थी।',
    'In a small hut by the river he began the daily service with five aaratis and songs at night.',
  ],
  [
    'वाणी का प्राकट्य',
    'सेवा करते-करते उनके हृदय से पद फूटने लगे। शिष्यों ने उन पदों को लिखना आरम्भ किया, और यही संग्रह आगे चलकर श्री महावाणी जी के रूप में पूजित हुआ।',
    'Songs began to flow from his heart; his disciples wrote them down, and they became our scripture.',
  ],
  [
    'शिष्य परम्परा',
    'उनकी सरलता देखकर दूर-दूर से लोग आने लगे। वे किसी से जाति या धन नहीं पूछते थे — केवल इतना कहते: "नाम लोगे तो तुम हमारे हो।"',
    'People came from far away; he never asked their caste or wealth, only whether they would take the Name.',
  ],
  [
    'तीर्थ भ्रमण',
    'शिष्यों के आग्रह पर उन्होंने ब्रज के सभी वनों की यात्रा की। हर वन में वे उस स्थान की लीला का पद गाते और वहाँ की रज माथे पर लगाते।',
    'He travelled through all the forests of Braj, singing at each place the song of its pastime.',
  ],
  [
    'करुणा की लीलाएँ',
    'एक बार अकाल के समय उन्होंने मन्दिर का सारा अन्न गाँव वालों में बाँट दिया। जब किसी ने पूछा कि ठाकुर जी का भोग कैसे लगेगा, तो मुस्कुराकर बोले: "आज ठाकुर जी इन्हीं के मुख से भोजन कर रहे हैं।"',
    'In a famine he gave away all the temple grain: "today the Lord eats through their mouths".',
  ],
  [
    'उपदेश',
    'अपने अन्तिम वर्षों में वे बहुत कम बोलते थे। जो भी आता उसे तीन बातें कहते: नाम मत छोड़ना, किसी का मन मत दुखाना, और सेवा को बोझ मत समझना।',
    'In his last years he said three things to all: do not leave the Name, do not hurt anyone, and never feel service as a burden.',
  ],
  [
    'नित्य लीला प्रवेश',
    'शरद पूर्णिमा की रात्रि, पद-गायन के बीच, वे शान्त भाव से नित्य लीला में प्रवेश कर गए। शिष्य कहते हैं कि उस रात कुटिया में बाँसुरी की धुन सुनाई दी थी। उनकी समाधि आज भी यमुना तट पर भक्तों को प्रेरणा देती है।',
    'On a full-moon night, amid the songs, he entered the eternal pastime; his samadhi by the river still inspires devotees.',
  ],
];

/**
 * Shared opening of every chapter title; the part number is appended to it. The heading inside
 * each body leaves it out and uses the part number with the topic.
 */
export const kelvoraHeading = '!! श्रीकेल्वोराचार्य जी का चरित्र !!';

/**
 * The number in the id is padded to two digits so that ids sort as text in chapter order;
 * unpadded, "bhag-10" would come before "bhag-2". The first chapter takes the temple picture and
 * the others cycle through five by index % 5: index 1 gives kadamba, 4 gives moon and 5 gives
 * lotus. The body also feeds the first PDF book, where its opening heading line is dropped in
 * favour of the title, so that heading has to remain the first line.
 */
export const kelvora = kelvoraParts.map(([topic, hindi, english], index) => ({
  id: `bhag-${String(index + 1).padStart(2, '0')}`,
  sn: index + 1,
  title: `${kelvoraHeading} भाग ${index + 1}`,
  image: image(index === 0 ? 'temple' : ['lotus', 'kadamba', 'diya', 'flute', 'moon'][index % 5]),
  body: `
    # भाग ${index + 1}: ${topic}
    ${hindi}

    इस प्रसंग से हम सीखते हैं कि भक्ति का मार्ग बड़े-बड़े कर्मों से नहीं, बल्कि छोटे-छोटे प्रेम भरे क्षणों से बनता है। श्री आचार्य जी का जीवन इसी का उदाहरण है।
    > ॥ जय जय श्री केल्वोराचार्य जी ॥

    ${english}
  `,
}));

const sakhiFacts = [
  [
    'lalita',
    'श्री ललिता सखी जी',
    'युगल की प्रधान सखी, जो निकुंज की समस्त सेवा की व्यवस्था देखती हैं',
    'Lalita leads the companions and arranges every service of the bower.',
  ],
  [
    'vishakha',
    'श्री विशाखा सखी जी',
    'प्रिया जू की अन्तरंग सखी, जो उनके मन की बात बिना कहे जान लेती हैं',
    'Vishakha knows Radha\u2019s heart without a word being spoken.',
  ],
  [
    'chitra',
    'श्री चित्रा सखी जी',
    'चित्रकला में निपुण, जो कुंज की भीतों पर लीलाओं के चित्र बनाती हैं',
    'Chitra paints the pastimes on the walls of the bower.',
  ],
  [
    'indulekha',
    'श्री इन्दुलेखा सखी जी',
    'चन्द्रमा जैसी शीतल, जो संगीत और गीतों से युगल को प्रसन्न करती हैं',
    'Indulekha, cool as the moon, delights the Couple with music.',
  ],
  [
    'champakalata',
    'श्री चम्पकलता सखी जी',
    'भोग बनाने में कुशल, जिनके हाथ के व्यंजन ठाकुर जी को अति प्रिय हैं',
    'Champakalata cooks the dishes the Lord loves most.',
  ],
  [
    'rangadevi',
    'श्री रंगदेवी सखी जी',
    'श्रृंगार और चन्दन-सेवा में निपुण, जो युगल को सुगन्धित करती हैं',
    'Rangadevi adorns the Couple and serves with sandal paste.',
  ],
  [
    'tungavidya',
    'श्री तुंगविद्या सखी जी',
    'विद्या और नृत्य में पारंगत, जो रास में ताल देती हैं',
    'Tungavidya, learned in arts and dance, keeps the rhythm of the rasa.',
  ],
  [
    'sudevi',
    'श्री सुदेवी सखी जी',
    'जल-सेवा और पुष्प-सेवा करने वाली, जो कुंज को फूलों से सजाती हैं',
    'Sudevi serves water and decorates the bower with flowers.',
  ],
];

/**
 * Pictures are chosen from a list of eight by index, one for each row, with garland used twice.
 * Adding a row needs another name in that list, or image would be called with undefined; moving a
 * row leaves the pictures where they are, so they would change owners. The position is also
 * printed: rangadevi, at index 5, gets sn 6 and "6वाँ" in the body. The name is repeated in the
 * title, heading, first sentence and closing salutation, all from the one value in the row.
 */
export const sakhis = sakhiFacts.map(([id, name, seva, english], index) => ({
  id,
  sn: index + 1,
  title: name,
  image: image(
    ['garland', 'lotus', 'mandala', 'moon', 'festival', 'garland', 'flute', 'kadamba'][index],
  ),
  body: `
    # ${name}
    ${name} ${seva}। अष्ट सखियों में आपका स्थान ${index + 1}वाँ माना जाता है, परन्तु सेवा में सब एक-सी हैं — सबका लक्ष्य युगल का सुख है।

    साधक जब सखी-भाव से उपासना करता है तो वह स्वयं को इन्हीं सखियों की दासी मानकर सेवा करता है। **उनकी कृपा** से ही निकुंज में प्रवेश मिलता है।
    > ॥ जय जय ${name} ॥

    ${english}
  `,
}));

/**
 * Rows are key, title, picture, Hindi and English text; the picture comes third here, not last as
 * in acharyaFacts. The records expose key instead of id because build.mjs uses it as the child
 * name under Lila. Two styles of key are mixed, plain numbers and longer strings. JavaScript lists
 * integer-like keys first and in ascending order, so "1" to "4" lead the written file wherever
 * their rows stand, followed by the string keys in row order. The stories have no sn and no date,
 * which leaves the key as their only ordering.
 */
export const lila = [
  [
    '1',
    'माखन की हाँडी',
    'kadamba',
    'एक बार आचार्य जी के पास एक ग्वालिन माखन की हाँडी लेकर आई और बोली कि इसे ठाकुर जी को भोग लगा दीजिए। आचार्य जी ने हाँडी खोली तो उसमें आधा माखन ही था। ग्वालिन लज्जित होकर बोली: "रास्ते में एक बालक ने माँग लिया था।" आचार्य जी मुस्कुराए: "तो भोग तो पहले ही लग गया।"',
    'A milkmaid brought butter for the Lord, but a child had eaten half on the way. "Then the offering is already accepted," smiled the acharya.',
  ],
  [
    '2',
    'यमुना तट का दीप',
    'diya',
    'कार्तिक मास में एक निर्धन वृद्धा के पास दीपदान के लिए घी नहीं था। उसने मिट्टी के दीये में पानी भरकर यमुना में बहा दिया। आचार्य जी ने देखा कि वह दीप सबसे अधिक समय तक जलता रहा।',
    'A poor old woman floated a lamp filled with water, having no ghee. The acharya saw it burn longer than all the others.',
  ],
  [
    '3',
    'भूखा अतिथि',
    'festival',
    'रात्रि में एक अतिथि आया जब मन्दिर में कुछ भी शेष न था। आचार्य जी ने अपने हिस्से की रोटी उसे दे दी। अगले दिन प्रातः ठाकुर जी के चरणों के पास रोटी का एक टुकड़ा मिला।',
    'A guest came at night when nothing was left; the acharya gave his own bread. Next morning a piece of it lay at the Lord\u2019s feet.',
  ],
  [
    '4',
    'पद का संशोधन',
    'flute',
    'एक शिष्य ने एक पद में व्याकरण की भूल बताई। आचार्य जी ने सहज भाव से उसे सुधार दिया और बोले: "ठाकुर जी को शुद्ध भाव चाहिए, पर शुद्ध भाषा से भी वे प्रसन्न होते हैं।"',
    'A disciple pointed out a grammatical slip in a song; the acharya gladly corrected it, saying the Lord loves pure feeling and pure words alike.',
  ],
  [
    '-Nq2aLila5',
    'वर्षा में सेवा',
    'lotus',
    'तेज वर्षा में मन्दिर की छत टपकने लगी। आचार्य जी रात भर ठाकुर जी के ऊपर छाता लिए खड़े रहे और पद गाते रहे। प्रातः सबने देखा कि उनके अपने वस्त्र भीगे थे पर मुख पर अपार आनन्द था।',
    'In heavy rain the roof leaked; the acharya stood all night holding an umbrella over the Lord, singing, soaked but joyful.',
  ],
  [
    '-Nq2bLila6',
    'बालक का प्रश्न',
    'moon',
    'एक बालक ने पूछा: "ठाकुर जी दिखते क्यों नहीं?" आचार्य जी ने उसे चन्द्रमा दिखाकर कहा: "चन्द्रमा जल में तभी दिखता है जब जल शान्त हो। मन शान्त करो, ठाकुर जी दिख जाएँगे।"',
    'A child asked why the Lord cannot be seen. Pointing at the moon in the river, the acharya said: only still water shows the moon.',
  ],
].map(([key, title, picture, hindi, english]) => ({
  key,
  title,
  image: image(picture),
  body: `
    # ${title}
    ${hindi}
    > ॥ बोलो आचार्य चरण कमल की जय ॥

    ${english}
  `,
}));

/**
 * Rows are title, Hindi text, English text and picture. The eight rows are reused in turn to fill
 * the 24 announcements, exactly three times each. Adding or removing one changes the cycle, and
 * with it the text under most existing keys: with nine rows, index 8 would show the new row
 * instead of the first. Phrases such as "tomorrow" or "this Sunday" are fixed text and have no
 * connection to the date computed for the announcement.
 */
const noticeKinds = [
  [
    'मंगला आरती का समय परिवर्तन',
    'सर्दियों के कारण मंगला आरती अब प्रातः **5:30 बजे** होगी।',
    'Winter timing: the dawn aarati moves to 5:30.',
    'lotus',
  ],
  [
    'एकादशी स्मरण',
    'कल एकादशी है। व्रत का पारण द्वादशी को प्रातः 7 से 9 बजे के बीच करें।',
    'Tomorrow is Ekadashi; break the fast on Dwadashi between 7 and 9 in the morning.',
    'diya',
  ],
  [
    'सत्संग सूचना',
    'इस रविवार सायं 5 बजे सत्संग भवन में विशेष सत्संग होगा। विषय: **सखी भाव**।',
    'Special satsang this Sunday at 5 pm on sakhi-bhava.',
    'kadamba',
  ],
  [
    'नया भजन जोड़ा गया',
    'भजन सूची में एक नया भजन जोड़ा गया है। "भजन" खोलकर पढ़ें और गाएँ।',
    'A new bhajan has been added to the list.',
    'flute',
  ],
  [
    'दीपदान',
    'कार्तिक मास में प्रतिदिन सायं यमुना घाट पर दीपदान होगा। सभी भक्त सादर आमंत्रित हैं।',
    'Lamp offering at the river every evening of Kartik.',
    'moon',
  ],
  [
    'सेवा हेतु स्वयंसेवक',
    'उत्सव की तैयारी के लिए स्वयंसेवकों की आवश्यकता है। इच्छुक भक्त कार्यालय में नाम लिखवाएँ।',
    'Volunteers needed for the festival; please register at the office.',
    'festival',
  ],
  [
    'वाणी पाठ',
    'प्रत्येक पूर्णिमा को श्री महावाणी जी का सामूहिक पाठ होगा। ऐप में ई-बुक खोलकर साथ पढ़ें।',
    'Group reading of the Mahavani every full moon; read along in the app.',
    'temple',
  ],
  [
    'जप संकल्प',
    'इस मास सब मिलकर एक लाख माला जप का संकल्प लें। अपनी मालाएँ ऐप की जप गणना में गिनें।',
    'Let us chant one hundred thousand rounds together this month.',
    'garland',
  ],
];

/** 24 announcements, one every three days, keys ordered like the database's push ids. */
export const notifications = Array.from({ length: 24 }, (_, index) => {
  // The remainder makes the rows repeat: index 8 is row 0 again, and index 23 is row 7.
  const [title, hindi, english, picture] = noticeKinds[index % noticeKinds.length];
  // Months count from 0, so 9 is October, and Date carries a day beyond the month's end into the
  // next month. Index 11 asks for 34 October and gets 3 November, at 08:07; index 23 asks for day
  // 70 and gets 9 December, at 10:31. The hour stays between 7 and 11 and the minutes below 60, so
  // the varied times never upset the three-day order.
  const day = new Date(2026, 9, 1 + index * 3, 7 + (index % 5), (index * 17) % 60);
  // Pads month, day, hour and minute to two digits, which keeps createdAt in a form that sorts as
  // text in time order.
  const pad = (n) => String(n).padStart(2, '0');
  // Built from the local getters because the Date was built from local values; the text then comes
  // out the same whatever zone the machine is in. toISOString would convert to UTC and could shift
  // the hour or even the day. Unlike the news dates, this string is stored in the pack unwrapped.
  const createdAt = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T${pad(day.getHours())}:${pad(day.getMinutes())}:00`;
  // Starting the key number at 10 gives 10 to 33, always two digits, so text order equals creation
  // order: "-Oa10KelvoraA" first, "-Oa33KelvoraX" last. From index 90 on, "100" would sort before
  // "99". The title of a reused row gets its round number, so index 8 ends in "(2)" and index 16
  // in "(3)", while the first eight have no suffix. The body heading leaves the suffix out, but
  // its last bullet gives the running number, 9 for index 8.
  return {
    key: `-Oa${pad(index + 10)}Kelvora${String.fromCharCode(65 + (index % 26))}`,
    createdAt,
    title: `${title}${index >= noticeKinds.length ? ` (${Math.floor(index / noticeKinds.length) + 1})` : ''}`,
    image: image(picture),
    body: `
      ## ${title}
      ${hindi}
      ${english}
      - सूचना क्रमांक ${index + 1}
    `,
  };
});

/**
 * The order of these records is relied on elsewhere: build.mjs picks the PDF pages by index and
 * writeMedia picks the cover scene the same way, so swapping two books would give each the other's
 * contents. The file value serves both as the link in the Books collection and as the name of the
 * PDF written to storage, and cover likewise names both the address and the drawn JPEG. Unlike the
 * bodies above, description is stored as plain text, so line markup in it would be shown
 * literally.
 */
export const books = [
  {
    id: 'charitamrit',
    name: 'श्री केल्वोरा चरितामृत',
    author: 'श्री माधवशरण जी',
    description: 'संस्थापक आचार्य के जीवन की कथा, सरल हिन्दी में।',
    cover: 'cover-1',
    file: 'kelvora charitamrit.pdf',
  },
  {
    id: 'nitya-path',
    name: 'नित्य पाठ संग्रह',
    author: 'केल्वोरा सेवा मण्डल',
    description: 'आरती, प्रणाम और नित्य पाठ के पद एक स्थान पर।',
    cover: 'cover-2',
    file: 'nitya path.pdf',
  },
  {
    id: 'introduction',
    name: 'Kelvora Tradition - An Introduction',
    author: 'Kelvora Seva Mandal',
    description: 'A short English introduction to the tradition, its practice and its festivals.',
    cover: 'cover-3',
    file: 'introduction.pdf',
  },
];
