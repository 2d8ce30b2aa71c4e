// Every file shipped under public/downloaded_assets/, with the display name and page count of each PDF.
export const activityAssets = [
  {
    folder: 'pdfreader_1718200101_a1c3e5f701',
    pdfs: [
      {
        file: 'file_1718200101001.pdf',
        title: 'Welcome to the Trail.pdf',
        pages: 6,
        topic: 'welcome',
      },
    ],
    card: { file: 'file_1718200101501.jpeg', art: 'gettingStarted' },
  },
  {
    folder: 'pdfreader_1718200202_b2d4f60812',
    pdfs: [
      { file: 'file_1718200202001.pdf', title: 'Trail Maps.pdf', pages: 12, topic: 'trailMaps' },
    ],
    card: { file: 'file_1718200202501.png', art: 'trailMaps' },
  },
  {
    folder: 'pdfreader_1718200303_c3e5071923',
    pdfs: [
      { file: 'file_1718200303001.pdf', title: 'Common Birds.pdf', pages: 24, topic: 'birds' },
    ],
    card: { file: 'file_1718200303501.jpeg', art: 'birds' },
  },
  {
    folder: 'pdfreader_1718200404_d4f6182a34',
    pdfs: [
      { file: 'file_1718200404001.pdf', title: 'Trees and Shrubs.pdf', pages: 40, topic: 'trees' },
    ],
    card: { file: 'file_1718200404501.jpeg', art: 'trees' },
  },
  {
    folder: 'pdfreader_1718200505_e507293b45',
    pdfs: [
      {
        file: 'file_1718200505001.pdf',
        title: 'Spring Wildflowers.pdf',
        pages: 8,
        topic: 'springFlowers',
      },
      {
        file: 'file_1718200505002.pdf',
        title: 'Summer Wildflowers.pdf',
        pages: 18,
        topic: 'summerFlowers',
      },
    ],
    card: { file: 'file_1718200505501.jpeg', art: 'wildflowers' },
    background: { file: 'file_1718200505601.jpg', art: 'meadow' },
  },
  {
    folder: 'pdfreader_1718200606_f6183a4c56',
    pdfs: [
      {
        file: 'file_1718200606001.pdf',
        title: 'Mushrooms of the Forest Floor.pdf',
        pages: 10,
        topic: 'mushrooms',
      },
    ],
    card: { file: 'file_1718200606501.png', art: 'mushrooms' },
  },
  {
    folder: 'pdfreader_1718200707_07294b5d67',
    pdfs: [
      { file: 'file_1718200707001.pdf', title: 'Safety Handbook.pdf', pages: 120, topic: 'safety' },
    ],
    card: { file: 'file_1718200707501.jpeg', art: 'safety' },
  },
];

/**
 * Each value is a bare file name, keyed by the place where the picture is used. Unlike the card
 * and background entries above, there is no folder and no art key here, so code that reads this
 * object has to take the directory and the choice of picture from elsewhere. The extensions
 * differ, .jpeg for the header and .jpg for the background, so use the whole name as it stands and
 * don't build it from the number. A renamed key or file has to be changed together with whatever
 * refers to it.
 */
export const appAssets = {
  drawerHeader: 'file_1718200000101.jpeg',
  dashboardBackground: 'file_1718200000201.jpg',
};
