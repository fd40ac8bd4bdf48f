import { Article, Category } from '@/repositories/education_repository';

const articleFolder = 'assets/articles/';
const noCategory = new Category('', '');

/**
 * Reads articles from Markdown: a line starting with "# " opens an article and holds its title, a line
 * "![](name)" names its picture (the last one counts), every other line is content. Text above the first
 * heading belongs to no article. An article without a picture has the empty text as its image address.
 */
export function parseMarkdownArticles(text: string, createdAt: Date): Article[] {
  const articles: Article[] = [];
  let title: string | null = null;
  let picture: string | null = null;
  let content = '';

  const finish = () => {
    if (title === null) return;
    articles.push(
      new Article({
        id: String(articles.length + 1),
        category: noCategory,
        title,
        content,
        createdAt,
        imageUrl: picture === null ? '' : articleFolder + picture,
      }),
    );
  };

  const lines = text.split(/\r\n|\r|\n/);
  // A line break at the end of the text ends its last line; it opens no empty line.
  if (lines.at(-1) === '') lines.pop();
  for (const line of lines) {
    if (line.startsWith('# ')) {
      finish();
      title = line.slice(2);
      picture = null;
      content = '';
    } else if (line.startsWith('![]')) {
      // "![](" and ")" around the name; a line with no room for a name is ignored.
      if (line.length > 5) picture = line.slice(4, -1);
    } else {
      content += `${line}\n`;
    }
  }
  finish();
  return articles;
}
