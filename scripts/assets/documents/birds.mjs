// "Common Birds": an introduction, one photographed species per page and a checklist to finish.
import { birdGeneral, birdIntro, birds } from '../content/birds.mjs';
import { paragraphsInOrder } from '../content/prose.mjs';
import { birdPhoto } from '../images/photos.mjs';
import { drawPhoto, drawSection } from '../pdf/figure.mjs';
import { createGuide } from '../pdf/guide.mjs';
import { drawCallout, drawTable } from '../pdf/table.mjs';
import { createRandom } from '../random.mjs';

// The species closest in size is the one most often confused with it.
function closestInSize(bird, species) {
  // `filter` makes a new array, so the in-place `sort` leaves `species` in page order. `sort` is
  // stable, so of two birds equally far in length the earlier one wins. A list holding only this
  // bird gives undefined, so callers need at least two species.
  return species
    .filter((other) => other !== bird)
    .sort((a, b) => Math.abs(a.length - bird.length) - Math.abs(b.length - bird.length))[0];
}

export async function buildBirds({ title, pages }) {
  const guide = await createGuide(title, pages);
  // Two pages are held back for the introduction and the checklist: `pages` of 12 leaves room for
  // ten species.
  const species = birds.slice(0, pages - 2);

  const intro = guide.addPage(birdIntro);
  // The spread copies the entry and replaces only `name`, so the shared bird data stays unchanged.
  const introPhoto = await guide.doc.embedJpg(await birdPhoto({ ...birds[2], name: 'intro' }));
  drawPhoto(intro.column, introPhoto, 'A blue jay at the edge of an oak wood', { maxHeight: 280 });
  intro.column.fill(paragraphsInOrder(birdIntro.sentences, 3));

  for (const bird of species) {
    const random = createRandom(`birds:${bird.name}`);
    const { column } = guide.addPage({
      title: bird.name,
      subtitle: `${bird.latin}  -  length ${bird.length} cm`,
    });
    const photo = await guide.doc.embedJpg(await birdPhoto(bird));
    drawPhoto(column, photo, `${bird.name} in typical habitat: ${bird.habitat}.`, {
      maxHeight: 300,
    });
    // Taking three entries from one shuffle puts a different general sentence in the
    // identification, habitat and tip texts of a page.
    const [general1, general2, general3] = random.shuffle(birdGeneral);
    drawSection(column, 'Identification', `${bird.plumage} ${general1}`);
    drawSection(column, 'Voice', bird.voice);
    drawSection(
      column,
      'Habitat and behaviour',
      `Found in ${bird.habitat}. ${bird.behaviour} ${general2}`,
    );
    // The search covers the sliced list, so the bird named here has a page of its own in this
    // guide.
    const similar = closestInSize(bird, species);
    drawSection(
      column,
      'Similar in size',
      `The ${similar.name} (${similar.length} cm) is close in size. ${similar.plumage}`,
    );
    drawCallout(column, { title: 'Field tip', text: `${bird.tip} ${general3}` });
  }

  const checklist = guide.addPage({
    title: 'Birding Checklist',
    subtitle: 'Tick off the species as you see them',
  });
  drawTable(checklist.column, {
    headers: ['Seen', 'Species', 'Length', 'Where to look'],
    widths: [0.5, 1.6, 0.7, 2.4],
    rows: species.map((bird) => ['[  ]', bird.name, `${bird.length} cm`, bird.habitat]),
  });
  return guide.finish();
}
