/*
 * Tests the article parser on short texts: where articles begin and end, which line breaks count,
 * and which picture an article gets.
 */
import { Category } from '@/repositories/education_repository';
import { parseMarkdownArticles } from './markdown_articles';

const parsedAt = new Date(2021, 2, 10, 12);
const parse = (...lines: string[]) => parseMarkdownArticles(lines.join('\n'), parsedAt);

describe('parseMarkdownArticles', () => {
  // "## Part" stays in the content because a heading needs "# " at the very start of the line. The
  // content ends with a line feed even though the joined text does not.
  it('opens an article at each heading, numbering them; the last runs to the end of the text', () => {
    const [first, second] = parse('# First', 'one', '## Part', '# Second', 'two', 'three');

    expect(first).toMatchObject({ id: '1', title: 'First', content: 'one\n## Part\n', createdAt: parsedAt });
    expect(second).toMatchObject({ id: '2', title: 'Second', content: 'two\nthree\n' });
    expect(first.category.equals(new Category('', ''))).toBe(true);
  });

  it.each([
    ['no heading', ['just text', '#not a heading'], []],
    ['text above the first heading', ['intro', '# Title', 'body'], ['body\n']],
    ['a heading right after a heading', ['# Empty', '# Full', 'body'], ['', 'body\n']],
  ])('with %s', (_case, lines, contents) => {
    expect(parse(...lines).map((article) => article.content)).toEqual(contents);
  });

  // The text mixes all three kinds of line break. The empty line after "three" is kept as content,
  // while a single break at the very end adds nothing, so "four" gives the same result with each
  // ending.
  it.each(['', '\n', '\r\n'])('ends lines at line feeds, carriage returns and both, the text ending with %j', (end) => {
    const [first, last] = parseMarkdownArticles(`# Title\r\none\rtwo\r\nthree\n\n# Last\nfour${end}`, parsedAt);
    expect(first).toMatchObject({ title: 'Title', content: 'one\ntwo\nthree\n\n' });
    expect(last).toMatchObject({ title: 'Last', content: 'four\n' });
  });

  it('takes the last picture line of an article, outside its content', () => {
    const [article] = parse('# Title', '![](first.svg)', 'body', '![](second.svg)');
    expect(article).toMatchObject({ content: 'body\n', imageUrl: 'assets/articles/second.svg' });
  });

  // These lines have 3, 4 and 5 characters, and a name needs more than 5. They neither replace the
  // earlier picture nor become content.
  it.each([['![]'], ['![]('], ['![]()']])('ignores the picture line %j, which holds no name', (line) => {
    const [article] = parse('# Title', '![](kept.svg)', line);
    expect(article.imageUrl).toBe('assets/articles/kept.svg');
  });

  // The picture is reset at each heading; otherwise the second article would inherit "one.svg".
  it('gives an article without a picture no image address', () => {
    const [withPicture, without] = parse('# One', '![](one.svg)', '# Two');
    expect(withPicture.imageUrl).toBe('assets/articles/one.svg');
    expect(without.imageUrl).toBe('');
  });
});
