// What the sample pictures show: the gallery titles and their themes, the
// subtitles, palettes and fonts.

export const GALLERY_1 = {
  folder: 'photogallery_1622365163_97122c052e',
  firstNumber: 1622365201417,
  titles: [
    ['Good Morning Sunshine', 'morning'],
    ['Happy Birthday', 'birthday'],
    ['Sweet Dreams', 'night'],
    ['Happy Friday', 'bokeh'],
    ['Have a Blessed Sunday', 'flowers'],
    ['Get Well Soon', 'flowers'],
    ['Congratulations', 'celebrate'],
    ['Happy Anniversary', 'love'],
    ['Thinking of You', 'flowers'],
    ['Good Night Moon', 'night'],
    ['Have a Nice Day', 'morning'],
    ['Happy Monday', 'summer'],
    ['Thank You', 'flowers'],
    ['I Love You', 'love'],
    ['Best Wishes', 'celebrate'],
    ['Happy Weekend', 'birthday'],
    ['Good Afternoon', 'summer'],
    ['Good Evening', 'evening'],
    ['Miss You', 'love'],
    ['Happy Tuesday', 'bokeh'],
    ['Good Morning, Friend', 'morning'],
    ['Sending Hugs', 'love'],
    ['Happy Wednesday', 'flowers'],
    ['Have a Great Day', 'summer'],
    ['Happy Thursday', 'bokeh'],
    ["You're Amazing", 'celebrate'],
    ['Stay Positive', 'morning'],
    ['Happy Saturday', 'birthday'],
    ['Enjoy Your Coffee', 'coffee'],
    ['Good Night, Sleep Tight', 'night'],
    ['Welcome Baby', 'birthday'],
    ["Happy Mother's Day", 'flowers'],
    ['Keep Smiling', 'evening'],
  ],
};

/**
 * Same shape as GALLERY_1, but with 36 titles against 33, so a loop over both has to take its
 * bound from titles.length. The second item of each pair is a key into SUBTITLES and THEMES:
 * 'First Day of Spring' points to 'easter', not to a spring theme of its own. A mistyped key
 * throws nothing here; the lookup just gives undefined later. Titles carry no id, so inserting one
 * in the middle shifts the index of those after it.
 */
export const GALLERY_2 = {
  folder: 'photogallery_1622365243_568e745796',
  firstNumber: 1622365330562,
  titles: [
    ['Happy New Year', 'newyear'],
    ['Merry Christmas', 'christmas'],
    ['Happy Easter', 'easter'],
    ['Warm Wishes', 'bokeh'],
    ["Happy Valentine's Day", 'love'],
    ['Happy Spring', 'flowers'],
    ['Happy Summer', 'summer'],
    ['Happy Autumn', 'autumn'],
    ['Winter Greetings', 'winter'],
    ["Season's Greetings", 'christmas'],
    ['Happy Holidays', 'winter'],
    ['Happy Halloween', 'halloween'],
    ['Happy Thanksgiving', 'autumn'],
    ["Happy Father's Day", 'summer'],
    ["Happy Women's Day", 'flowers'],
    ["Happy Children's Day", 'birthday'],
    ["Happy Teachers' Day", 'celebrate'],
    ['Happy Friendship Day', 'love'],
    ['Happy New Month', 'morning'],
    ['Happy Advent', 'christmas'],
    ['Joyful Christmas Eve', 'winter'],
    ['Happy Pentecost', 'flowers'],
    ['Happy Name Day', 'birthday'],
    ['Happy Graduation', 'celebrate'],
    ['Happy Retirement', 'evening'],
    ['Happy Wedding Day', 'love'],
    ['Happy Housewarming', 'bokeh'],
    ['Bon Voyage', 'summer'],
    ['Welcome Home', 'evening'],
    ['Happy Lunar New Year', 'newyear'],
    ['Happy Carnival', 'celebrate'],
    ['First Day of Spring', 'easter'],
    ['Merry and Bright', 'newyear'],
    ['Peace and Joy', 'winter'],
    ['Golden Autumn Days', 'autumn'],
    ['Happy Harvest', 'halloween'],
  ],
};

/**
 * Keyed by the theme in a gallery pair, not by the title, so a line has to suit every title of
 * that theme: 'Golden days and warm colours' can go with 'Happy Autumn', 'Happy Thanksgiving' and
 * 'Golden Autumn Days' alike. The keys are the same sixteen as in THEMES, and a new theme needs an
 * entry in both. List lengths differ: morning to summer hold three lines, coffee to halloween two,
 * so an index of 2 works for 'night' but gives undefined for 'coffee'.
 */
export const SUBTITLES = {
  morning: [
    'Wishing you a bright and happy day',
    'Rise and shine, the day is yours',
    'A fresh start and a smile for you',
  ],
  evening: [
    'May your evening be calm and golden',
    'Relax, the best part of the day is here',
    'Warm thoughts at the end of the day',
  ],
  night: [
    'Rest well and dream big',
    'May the stars watch over you',
    'Close your eyes and let the day go',
  ],
  birthday: [
    'Let the celebration begin',
    'Balloons, cake and lots of fun',
    'Wishing you a day full of joy',
  ],
  love: ['You are always in my heart', 'With all my love', 'Sending you a little love today'],
  flowers: [
    'A little bouquet of good wishes',
    'May your day bloom with joy',
    'Thinking of you with a smile',
  ],
  celebrate: [
    'Cheers to you and your success',
    'You deserve every bit of it',
    'Here is to wonderful moments',
  ],
  bokeh: ['Have a lovely day', 'Make today beautiful', 'Little moments, big smiles'],
  summer: ['Sunshine and good vibes only', 'Enjoy every sunny moment', 'Make it a great one'],
  coffee: ['A warm cup and a warm hello', 'Sip, smile and enjoy the day'],
  christmas: ['Joy, peace and love to you', 'May your home be filled with light'],
  winter: ['Cosy days and warm hearts', 'Peace and joy this season'],
  newyear: ['Here is to new beginnings', 'Wishing you luck and happiness'],
  easter: ['Spring joy and sweet surprises', 'Wishing you a colourful season'],
  autumn: ['Golden days and warm colours', 'Grateful for every season'],
  halloween: ['Sweet treats and spooky fun', 'Have a pumpkin-tastic time'],
};

/**
 * Each sky is an ordered set of three colours, as in evening's first, which runs from dark blue
 * '#2b2d6e' to orange '#ffb16c'; sorting or reversing one changes the picture. Skies and inks are
 * not paired by position: evening has three skies but two inks, so each needs an index bounded by
 * its own length, and coffee has just two skies. Inks are chosen against their own theme's skies,
 * pale '#fff8dc' over night's '#0b1438' and brown '#5d3a1a' over coffee's '#f3e0c7', so moving a
 * colour to another theme can make text unreadable. The glow is a single string, not a list.
 */
export const THEMES = {
  morning: {
    sky: [
      ['#ffd194', '#ffefd5', '#b8e2f2'],
      ['#fbc2a4', '#fde4c8', '#cfe8f7'],
      ['#ffe29f', '#ffa99f', '#fff3e0'],
    ],
    ink: ['#b4461e', '#8a3b12', '#c0392b'],
    glow: '#fff7c2',
  },
  evening: {
    sky: [
      ['#2b2d6e', '#c0547a', '#ffb16c'],
      ['#43306b', '#e06c75', '#ffd08a'],
      ['#1f3b73', '#a74a8e', '#ff9a62'],
    ],
    ink: ['#fff4e0', '#ffe9b3'],
    glow: '#ffd39a',
  },
  night: {
    sky: [
      ['#0b1438', '#1e2f6e', '#3e4f9a'],
      ['#0d0b2e', '#2b1d5c', '#50407f'],
      ['#06213d', '#123f6b', '#2a6a97'],
    ],
    ink: ['#fff8dc', '#ffe8a3', '#e9f1ff'],
    glow: '#fff3c4',
  },
  birthday: {
    sky: [
      ['#fde2f3', '#e9f0ff', '#fff6d8'],
      ['#d9f4ff', '#fef0f7', '#fff9e6'],
      ['#fff0d9', '#ffe1ee', '#e4f7ef'],
    ],
    ink: ['#d6336c', '#7048e8', '#e8590c'],
    glow: '#ffffff',
  },
  love: {
    sky: [
      ['#ffd6e0', '#ffc2d1', '#ffe5ec'],
      ['#fbe3e8', '#f7c6d0', '#fdf0f3'],
      ['#ffe0e9', '#f9d1ff', '#ffeef2'],
    ],
    ink: ['#c2185b', '#a4133c', '#d6336c'],
    glow: '#ffffff',
  },
  flowers: {
    sky: [
      ['#e8f7e4', '#fdf6ec', '#fbe7f0'],
      ['#e3f2fd', '#f1f8e9', '#fff8e1'],
      ['#f3e8ff', '#fdf2f8', '#ecfccb'],
    ],
    ink: ['#6a1b9a', '#2e7d32', '#ad1457'],
    glow: '#ffffff',
  },
  celebrate: {
    sky: [
      ['#2d1b69', '#5b2a86', '#9a348e'],
      ['#13315c', '#134074', '#8da9c4'],
      ['#3a0ca3', '#7209b7', '#f72585'],
    ],
    ink: ['#ffd54f', '#ffe082', '#fff3c4'],
    glow: '#ffe9a8',
  },
  bokeh: {
    sky: [
      ['#ffecd2', '#fcb69f', '#f6d5f7'],
      ['#a1c4fd', '#c2e9fb', '#fdfbfb'],
      ['#d4fc79', '#96e6a1', '#e0f7fa'],
    ],
    ink: ['#5d2e8c', '#0b7285', '#b02e0c'],
    glow: '#ffffff',
  },
  summer: {
    sky: [
      ['#4facfe', '#8fd3fe', '#e0f7ff'],
      ['#36d1dc', '#8ee4ef', '#fff5d6'],
      ['#5ee7df', '#b490ca', '#fce4ec'],
    ],
    ink: ['#ffffff', '#fffbe6'],
    glow: '#fff9c4',
  },
  coffee: {
    sky: [
      ['#f3e0c7', '#e8c9a1', '#fff4e6'],
      ['#efd9c3', '#f8eadb', '#e2c2a2'],
    ],
    ink: ['#5d3a1a', '#7b4a21'],
    glow: '#fff8ec',
  },
  christmas: {
    sky: [
      ['#0f3d2e', '#155b40', '#2c7a52'],
      ['#5c0a14', '#8c1c22', '#b23a3a'],
      ['#0b2a3f', '#174a63', '#2c6e8a'],
    ],
    ink: ['#ffe28a', '#fff6dd'],
    glow: '#fff1b8',
  },
  winter: {
    sky: [
      ['#dbeafe', '#eff6ff', '#ffffff'],
      ['#cfe9f5', '#e8f4fa', '#f8fcff'],
      ['#c7d2fe', '#e0e7ff', '#f5f7ff'],
    ],
    ink: ['#1e3a8a', '#0e4a6e', '#3b5bdb'],
    glow: '#ffffff',
  },
  newyear: {
    sky: [
      ['#050a1f', '#101d4a', '#2a2f6e'],
      ['#120624', '#2b0b4a', '#4a1a6b'],
      ['#000814', '#001d3d', '#003566'],
    ],
    ink: ['#ffd166', '#fff1c1'],
    glow: '#ffe7a3',
  },
  easter: {
    sky: [
      ['#e0f7fa', '#f1f8e9', '#fffde7'],
      ['#fce4ec', '#f3e5f5', '#e8f5e9'],
      ['#fff9c4', '#e1f5fe', '#f8bbd0'],
    ],
    ink: ['#6a4c93', '#1982c4', '#d1495b'],
    glow: '#ffffff',
  },
  autumn: {
    sky: [
      ['#ffd8a8', '#ffe8cc', '#fff4e6'],
      ['#f4a261', '#f6c28b', '#fde2c4'],
      ['#e9c46a', '#f4d58d', '#fbeed0'],
    ],
    ink: ['#8b2f0c', '#7a3e00', '#9c2c13'],
    glow: '#fff2d6',
  },
  halloween: {
    sky: [
      ['#1b0f2e', '#3c1a5b', '#7a3b69'],
      ['#120c1f', '#2e1a47', '#e36414'],
      ['#23103a', '#4b1d5e', '#a0522d'],
    ],
    ink: ['#ffa94d', '#ffd8a8'],
    glow: '#ffcf8a',
  },
};

/**
 * One flat list for all themes, unlike the palettes in THEMES, so a colour changed here is not
 * limited to a single theme. The ten values are distinct, which gives them equal weight in an even
 * pick; repeating one would favour it. Valid indexes are 0 to 9, and a running counter can wrap by
 * the length: 13 % 10 is 3, which gives '#c77dff'.
 */
export const PETALS = [
  '#ff8fab',
  '#ffb3c6',
  '#f9c74f',
  '#c77dff',
  '#90dbf4',
  '#ff6b6b',
  '#ffd6a5',
  '#ffffff',
  '#f4a3c0',
  '#b5e48c',
];
/**
 * Stronger colours than PETALS, with no value in common. Each has at least one channel at or below
 * hex 70, as '#ff70a6' does in its green, so none comes near white, whereas PETALS goes up to
 * '#ffffff'. Keeping to that limit when adding a colour keeps the two lists different in
 * character.
 */
export const BRIGHT = [
  '#ff595e',
  '#ffca3a',
  '#8ac926',
  '#1982c4',
  '#6a4c93',
  '#ff924c',
  '#ff70a6',
  '#4cc9f0',
  '#f15bb5',
  '#00bbf9',
];
/**
 * The fields follow the CSS font properties, so an entry can be joined into a shorthand in the
 * order style, weight, size, family, with quotes round the family: italic bold 64px "DejaVu
 * Serif". CSS-style font matching falls back to another face when a family is not installed, so
 * the same entry can look different on another machine. Widths differ too: a title takes less room
 * in 'DejaVu Serif Condensed' than in 'DejaVu Serif' at the same size, so text has to be measured
 * after the font is chosen.
 */
export const FONTS = [
  { family: 'DejaVu Serif', weight: 'bold', style: 'italic' },
  { family: 'Liberation Serif', weight: 'bold', style: 'italic' },
  { family: 'DejaVu Sans', weight: 'bold', style: 'normal' },
  { family: 'Liberation Sans', weight: 'bold', style: 'italic' },
  { family: 'DejaVu Serif Condensed', weight: 'bold', style: 'normal' },
];
