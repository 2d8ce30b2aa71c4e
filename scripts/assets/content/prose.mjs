// Builds paragraphs from a pool of sentences.

/** A fresh order for each page, each sentence once, paragraphs of about `sentencesEach` sentences. */
export function paragraphsFrom(random, sentences, { sentencesEach = 4 } = {}) {
  const order = random.shuffle(sentences);
  const paragraphs = [];
  let i = 0;
  while (i < order.length) {
    const size = Math.max(2, sentencesEach + random.integer(-1, 1));
    // A single sentence left over joins the paragraph before it.
    const end = order.length - (i + size) === 1 ? order.length : i + size;
    paragraphs.push(order.slice(i, end).join(' '));
    i = end;
  }
  return paragraphs;
}

/** Paragraphs in the order the sentences were written, for pages that read as one argument. */
export function paragraphsInOrder(sentences, sentencesEach = 3) {
  const paragraphs = [];
  for (let i = 0; i < sentences.length; i += sentencesEach)
    paragraphs.push(sentences.slice(i, i + sentencesEach).join(' '));
  return paragraphs;
}
