/** What a drawing must never hold: a number that is not one. */
const UNPLOTTABLE = /NaN|Infinity|undefined/;

/**
 * Every place in the container where a value that is no finite number shows: an attribute of a vector drawing (a
 * coordinate, a path, a size) or any text on show. Empty when there is none.
 */
export function unplottableMarks(container: Element): string[] {
  const marks: string[] = [];
  container.querySelectorAll('svg, svg *').forEach((element) => {
    for (const attribute of Array.from(element.attributes)) {
      if (UNPLOTTABLE.test(attribute.value)) marks.push(`<${element.tagName} ${attribute.name}="${attribute.value}">`);
    }
  });
  const walker = container.ownerDocument.createTreeWalker(container, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (UNPLOTTABLE.test(node.textContent ?? '')) marks.push(`text "${node.textContent}"`);
  }
  return marks;
}

/** The drawing as markup, with the ids the page generates (gradients) written the same way every time. */
export function drawingMarkup(container: Element): string {
  return container.innerHTML.replace(/(id="|url\(#)[^")]*/g, '$1generated');
}

/** The font each text of the vector drawings is drawn in. */
export function drawnTextFonts(container: Element): string[] {
  return Array.from(container.querySelectorAll('svg text')).map((text) => getComputedStyle(text).fontFamily);
}
