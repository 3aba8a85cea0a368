// Imam Yusuf's question table: fifty rows of [question, right answer, wrong
// answer, wrong answer] in plain text. The masjid lessons pick rows by index,
// so rows are only ever appended, never moved. Right answers carry no closing
// full stop: the reply adds one.

export type ImamQuestion = readonly [question: string, right: string, wrong: string, wrong: string];

/**
 * Lessons hold row numbers, so position is a row's identity: index 18 is the Sawm question, and a
 * row inserted above it would make every stored 18 point at another question. A new row therefore
 * goes at the very end, even when its topic has a heading higher up. Slot 1 holds the right answer
 * in every row, and all four slots are plain strings, so the compiler can't notice a right and a
 * wrong answer swapped. An answer counts only within its own row: “Iftar” is wrong in row 10 and
 * right in row 23, and “At dawn” is right in row 20 and wrong in row 21.
 */
export const imamQuestions: readonly ImamQuestion[] = [
  // the basics
  ['How many pillars of Islam are there?', 'Five', 'Two', 'Eleven'],
  ['What is the Shahada?', 'The testimony of faith', 'The night prayer', 'A festival meal'],
  ['What is Salah?', 'The prescribed prayer', 'A journey to the sea', 'A kind of bread'],
  // the daily prayers
  ['How many prescribed prayers are there each day?', 'Five', 'Two', 'Nine'],
  ['What is the dawn prayer called?', 'Fajr', 'Isha', 'Asr'],
  ['What is the midday prayer called?', 'Dhuhr', 'Maghrib', 'Fajr'],
  ['What is the afternoon prayer called?', 'Asr', 'Fajr', 'Isha'],
  ['What is the sunset prayer called?', 'Maghrib', 'Dhuhr', 'Fajr'],
  ['What is the night prayer called?', 'Isha', 'Asr', 'Dhuhr'],
  // before and during prayer
  ['What is the call to prayer called?', 'The Adhan', 'The Suhoor', 'The Zakat'],
  ['What is the washing before prayer called?', 'Wudu', 'Iftar', 'Hajj'],
  [
    'Which way do Muslims face when they pray?',
    'Toward the Kaaba in Makkah',
    'Toward the rising sun',
    'Toward the nearest hill',
  ],
  ['What is the word for the direction faced in prayer?', 'Qibla', 'Iftar', 'Sadaqah'],
  [
    'What is Sujud?',
    'Prostration, with the forehead on the ground',
    'A greeting at the door',
    'A meal at sunset',
  ],
  ['What is Ruku?', 'Bowing in prayer', 'The call to prayer', 'The meal before dawn'],
  ['What is the Friday congregational prayer called?', 'Jumu’ah', 'Suhoor', 'Zakat'],
  ['What is the sermon at the Friday prayer called?', 'The Khutbah', 'The Iftar', 'The Wudu'],
  ['What does the word “masjid” mean?', 'A place of prostration', 'A market square', 'A house of games'],
  // fasting
  ['What is Sawm?', 'Fasting', 'Travelling', 'Building a house'],
  ['In which month do Muslims keep the obligatory fast?', 'Ramadan', 'Eid', 'Hajj'],
  ['When does each day’s fast begin?', 'At dawn', 'At noon', 'At sunset'],
  ['When does each day’s fast end?', 'At sunset', 'At dawn', 'At midday'],
  ['What is the meal eaten before dawn called?', 'Suhoor', 'Iftar', 'Khutbah'],
  ['What is the meal that breaks the fast at sunset called?', 'Iftar', 'Suhoor', 'Wudu'],
  ['What is the festival at the end of Ramadan called?', 'Eid al-Fitr', 'Jumu’ah', 'Qibla'],
  // giving
  ['What is the obligatory giving to those in need called?', 'Zakat', 'Adhan', 'Qibla'],
  ['What is voluntary charity called?', 'Sadaqah', 'Sujud', 'Suhoor'],
  ['Which of these can count as charity?', 'A kind smile', 'Teasing a neighbour', 'Wasting food'],
  // the pilgrimage
  ['What is the Hajj?', 'The pilgrimage to Makkah', 'A daily prayer', 'The meal at sunset'],
  [
    'Who must perform the Hajj?',
    'Every adult Muslim who is able, once in a lifetime',
    'Only children',
    'Everyone, every single week',
  ],
  ['Which festival is celebrated in the season of the Hajj?', 'Eid al-Adha', 'Eid al-Fitr', 'Jumu’ah'],
  // scripture and belief
  ['What is the central scripture of Islam?', 'The Quran', 'The Khutbah', 'The Adhan'],
  [
    'Who received the Quran?',
    'The Prophet Muhammad, peace be upon him',
    'A king of Persia',
    'A poet of the market',
  ],
  [
    'Which angel brought the Quran to the Prophet?',
    'The angel Jibril',
    'A bird of the desert',
    'A wise old scholar',
  ],
  ['What is a chapter of the Quran called?', 'A Surah', 'A Minbar', 'An Iftar'],
  ['What is a verse of the Quran called?', 'An Ayah', 'A Qibla', 'A Suhoor'],
  ['What is the opening chapter of the Quran called?', 'Al-Fatihah', 'The Adhan', 'The Khutbah'],
  ['In which language was the Quran revealed?', 'Arabic', 'Latin', 'Greek'],
  ['What is Tawhid?', 'Belief in the oneness of God', 'A festival meal', 'A kind of prayer mat'],
  ['What is Dua?', 'Supplication, calling upon God', 'A month of fasting', 'A kind of building'],
  // greetings
  ['What is the greeting of peace Muslims give each other?', 'As-salamu alaykum', 'Suhoor', 'Eid al-Adha'],
  [
    'How do you reply to “As-salamu alaykum”?',
    'Wa alaykum as-salam',
    'Walk past in silence',
    'Ask for a coin',
  ],
  // permitted and forbidden
  ['What does “halal” mean?', 'Permitted', 'Forbidden', 'Expensive'],
  ['What does “haram” mean?', 'Forbidden', 'Permitted', 'Delicious'],
  // everyday conduct
  [
    'A snack holds an ingredient you do not know. What is best?',
    'Check the label or ask, and leave it if still unsure',
    'Eat it quickly before anyone sees',
    'Guess and hope for the best',
  ],
  [
    'You find a lost wallet in the street. What should you do?',
    'Try to return it to its owner',
    'Keep the money',
    'Leave it for someone else to take',
  ],
  [
    'You hear a rumour about a neighbour and do not know if it is true. What should you do?',
    'Do not pass it on until you know it is true',
    'Tell everyone straight away',
    'Add more to the story',
  ],
  ['How should you treat your parents?', 'With kindness and respect', 'Ignore them', 'Argue with them often'],
  [
    'How should a shopkeeper trade?',
    'Honestly, with fair weights and prices',
    'By hiding faults in the goods',
    'By cheating when no one is looking',
  ],
  [
    'What is best when you cannot say something kind?',
    'Stay silent',
    'Say something unkind',
    'Say it louder',
  ],
];
