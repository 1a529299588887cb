/*
 * Serves the blog's list and its posts as whole HTML documents, not as JSON envelopes. The posts
 * are read from a fixture and the list markup is built once, when `blogHandlers` is called; a
 * post's page is put together when it is asked for, by its slug. Fixture text goes through
 * `escape` on its way into the markup, and `page` adds the styles, the status and the headers.
 */
import { http, HttpResponse } from 'msw';
import { api } from '../envelope';
import { OWN_ROOT } from '../ownAddresses';
import { fixture } from '../state';

/**
 * `body` holds one string per paragraph, as plain text: markup in it would show up as characters.
 */
interface Post {
  slug: string;
  title: string;
  date: string;
  picture: string;
  summary: string;
  body: string[];
}

interface Blog {
  title: string;
  posts: Post[];
}

// Plain pages of the provider's site: nothing runs, pictures come from the site itself.
const HEADERS = {
  'Content-Security-Policy': "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; base-uri 'none'",
  'X-Content-Type-Options': 'nosniff',
};

/**
 * Turns the five characters that matter in HTML into numeric references, so '<' becomes '&#60;'.
 * It works in a single pass, so the '&' it puts in is not escaped again.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
/**
 * Encoding keeps a slug with a slash or with Persian letters inside one path segment, which is
 * what the ':slug' route matches.
 */
const postAddress = (post: Post) => `${OWN_ROOT}blog/${encodeURIComponent(post.slug)}`;
const picture = (post: Post) => `<img src="${escape(post.picture)}" alt="" width="640" height="320">`;

/**
 * The title is escaped here but `main` goes in as it is, so callers must escape whatever text they
 * put into it.
 */
function page(title: string, main: string, status = 200) {
  const html = `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title>
<style>
  body { margin: 0; background: #363f5c; color: #eef0f7; font-family: Tahoma, 'Segoe UI', sans-serif;
    font-size: 14px; line-height: 1.8; }
  main { max-width: 640px; margin: 0 auto; padding: 16px 16px 64px; }
  h1 { font-size: 20px; margin: 8px 0 16px; }
  article { background: #3b486a; border-radius: 10px; overflow: hidden; margin-bottom: 16px; }
  article div { padding: 4px 16px 16px; }
  img { display: block; width: 100%; height: auto; }
  a { color: #ffa200; text-decoration: none; }
  time { color: #9aa3c0; font-size: 12px; }
</style></head><body><main>${main}</main></body></html>`;
  return HttpResponse.html(html, { status, headers: HEADERS });
}

/** The provider's blog as the sandbox stands in for it: a list of posts and a page for each. */
export function blogHandlers() {
  const blog = fixture<Blog>('pages/blog');
  const list = blog.posts
    .map(
      (post) => `<article><a href="${postAddress(post)}">${picture(post)}</a><div>
<h2><a href="${postAddress(post)}">${escape(post.title)}</a></h2><time>${escape(post.date)}</time>
<p>${escape(post.summary)}</p></div></article>`,
    )
    .join('');
  return [
    http.get(api('blog'), () => page(blog.title, `<h1>${escape(blog.title)}</h1>${list}`)),
    http.get(api('blog/:slug'), ({ params }) => {
      const post = blog.posts.find((p) => p.slug === params.slug);
      // An unknown slug still gets a readable page with a way back to the list, sent with status
      // 404.
      if (!post)
        return page(
          blog.title,
          `<h1>این نوشته پیدا نشد.</h1><a href="${OWN_ROOT}blog">همه نوشته‌ها</a>`,
          404,
        );
      const body = post.body.map((p) => `<p>${escape(p)}</p>`).join('');
      return page(
        post.title,
        `<article>${picture(post)}<div><h1>${escape(post.title)}</h1><time>${escape(post.date)}</time>${body}</div></article>
<a href="${OWN_ROOT}blog">همه نوشته‌ها</a>`,
      );
    }),
  ];
}
