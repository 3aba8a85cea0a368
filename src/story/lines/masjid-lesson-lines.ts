// What Imam Yusuf teaches in the two masjid lessons, and the narration that
// closes each one. Words only, by lesson key; the lessons' questions and rules
// live in masjid-lessons.ts.

export type MasjidLessonKey = 'prayer' | 'community';

export interface MasjidLessonLines {
  /** One paragraph, shown on the result panel and spoken by Yusuf afterwards. */
  lesson: string;
  /** Where the lesson was completed and what Yusuf reviewed. */
  narration: string;
}

export const masjidLessonLines: Readonly<Record<MasjidLessonKey, MasjidLessonLines>> = {
  prayer: {
    lesson:
      'A Muslim prays five times each day: Fajr at dawn, Dhuhr at midday, Asr in the afternoon, Maghrib at sunset and Isha at night. The adhan, the call to prayer, tells the neighbourhood that the time has come. Before praying we make wudu, the ablution. Each of the four schools of law holds obligatory the acts the Quran names: washing the face, washing the arms up to the elbows, wiping the head and washing the feet up to the ankles. Some schools add more, such as the intention and keeping the order, and following the Prophet’s practice we also wash the hands and rinse the mouth and nose. Then we stand together facing the qibla, the direction of the Kaaba in Makkah. Whoever joins the row is welcome in it, shoulder to shoulder, however new they are.',
    narration:
      'At ZEZU Masjid, Imam Yusuf went over the five daily prayers, the call to prayer, ablution and the qibla once more, then made room in the prayer row with a smile.',
  },
  community: {
    lesson:
      'Zakat is the obligatory giving of a share of wealth above a set minimum, held for a lunar year, and sadaqah is voluntary charity that anyone can give at any time, even a smile or a kind word. What belongs to others is returned to them, like a lost wallet brought back with everything still inside. In the shop and the market we deal honestly, with fair weights and true prices. And when we hear a report we verify it before we share it, because a rumour can wound a whole family.',
    narration:
      'At the Sayyidah Vevovor Islamic Centre, Imam Yusuf reviewed giving and charity, returning what belongs to others, honest trade and checking a story before passing it on, then poured the tea and asked what was troubling Fernwick.',
  },
};
