// The twelve routes of "Trail Maps"; distance and climb are measured from the drawn map.
export const trails = [
  {
    name: 'Cedar Creek Loop',
    difficulty: 'Easy',
    surface: 'Packed earth and boardwalk',
    note: 'A gentle circuit along the creek, good for families and for birds at the beaver pond.',
  },
  {
    name: 'Ridge Line Trail',
    difficulty: 'Strenuous',
    surface: 'Rocky with exposed sections',
    note: 'Climbs steadily to the main ridge and follows it past three viewpoints.',
  },
  {
    name: 'Hemlock Ravine Path',
    difficulty: 'Moderate',
    surface: 'Roots and steps',
    note: 'Drops into a cool ravine of old hemlocks, with a waterfall at the lowest point.',
  },
  {
    name: 'Meadow Overlook',
    difficulty: 'Easy',
    surface: 'Mown grass and gravel',
    note: 'Crosses open meadow to a bench above the valley; best for wildflowers in July.',
  },
  {
    name: 'Granite Knob Climb',
    difficulty: 'Strenuous',
    surface: 'Steep rock, hands needed near the top',
    note: 'A short, steep ascent to a bare summit with views in every direction.',
  },
  {
    name: 'Beaver Pond Circuit',
    difficulty: 'Easy',
    surface: 'Level forest track',
    note: 'Circles two ponds; wet after rain, so waterproof boots help.',
  },
  {
    name: 'Old Mill Trail',
    difficulty: 'Moderate',
    surface: 'Old cart road',
    note: 'Follows the river to the ruins of a nineteenth-century mill.',
  },
  {
    name: 'Fire Tower Route',
    difficulty: 'Moderate',
    surface: 'Forest road then footpath',
    note: 'Ends at a restored fire tower; the stairs are closed in high wind.',
  },
  {
    name: 'Laurel Gap Traverse',
    difficulty: 'Moderate',
    surface: 'Narrow path through laurel thickets',
    note: 'Crosses a saddle between two peaks; spectacular when the laurel flowers in June.',
  },
  {
    name: 'Spruce Bog Boardwalk',
    difficulty: 'Easy',
    surface: 'Raised boardwalk',
    note: 'A short walk over a quaking bog with pitcher plants and tamaracks.',
  },
  {
    name: 'North Face Switchbacks',
    difficulty: 'Strenuous',
    surface: 'Loose stone on switchbacks',
    note: 'Zig-zags up the shaded north face; snow lingers here into May.',
  },
  {
    name: 'Valley Rim Trail',
    difficulty: 'Moderate',
    surface: 'Mixed earth and rock',
    note: 'Links the other routes along the valley rim, with several shortcuts back to the car park.',
  },
];

/**
 * These figures are plain words that nothing here computes, so a change to the contour spacing,
 * the rounding or the walking pace on the maps has to be repeated in them. Twenty metres between
 * lines puts a heavy, labelled one at every hundred metres of height. A length of 4.26 km is given
 * as 4.3. By the time rule, a trail of 6 km with 300 m of climb takes 90 + 30 = 120 minutes. The
 * entries in `trails` carry no numbers of their own for length or climb, only words such as "Easy"
 * or "Strenuous".
 */
export const mapSentences = [
  'Contour lines are drawn every twenty metres; every fifth line is heavier and labelled.',
  'Distances are measured along the trail and rounded to the nearest tenth of a kilometre.',
  'Allow about fifteen minutes per kilometre plus ten minutes for every hundred metres of climb.',
  'Trail conditions change with the season; check at the trailhead board before setting out.',
];
