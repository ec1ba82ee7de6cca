/** The imprint page shown in the app's imprint screen: UTF-8 HTML, German, with one link. */
export function imprintHtml(title: readonly string[]): string {
  // Only the heading varies: the title's lines are joined with spaces, so `Igel Ida` and `und der
  // kleine Stern` become one line. They enter the markup as they are, so a title must already be
  // valid HTML text. The empty `logo-space` block has to stay ahead of the heading, since a float
  // only pushes aside what follows it; its size in `vw` and `vh` follows the screen, not the text.
  return `<!doctype html>
<html lang="de">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Impressum</title>
<style>
  body { font-family: system-ui, sans-serif; color: #3d2b26; background: #ffffff; margin: 0; padding: 20px 28px; line-height: 1.5; }
  h1 { font-size: 1.5em; color: #e35d4f; margin: 0 0 0.4em; }
  h2 { font-size: 1.05em; margin: 1.2em 0 0.2em; }
  p { margin: 0.2em 0; }
  /* Dark enough on white for small text (contrast 6.8 : 1), and underlined. */
  a { color: #1f5f8f; text-decoration: underline; }
  /* The imprint screen lays the series logo over the page's top right; the text flows around it. */
  .logo-space { float: right; width: 43vw; height: 48vh; }
</style>
</head>
<body>
<div class="logo-space"></div>
<h1>${title.join(' ')}</h1>
<p>Ein Bilderbuch zum Anschauen, Zuhören und Mitspielen für Kinder von drei bis sechs Jahren.</p>
<h2>Impressum</h2>
<p>Lorva Bücher · Reihe „Lorva zeigt“</p>
<p>Geschichte, Bilder, Stimmen und Geräusche: das Lorva-Team.</p>
<p>Die Schrift „Fredoka“ steht unter der SIL Open Font License.</p>
<h2>Für Eltern</h2>
<p>Wischen blättert um, Antippen erweckt die Bilder zum Leben. Im Menü unten können Kinder die Geschichte mit eigener Stimme vorlesen und sich selbst zuhören – die Aufnahmen bleiben nur auf diesem Gerät.</p>
<p>Mehr Bücher für kleine Leserinnen und Leser: <a href="https://example.org/kinderbuch/lorva">Lorva Bücher</a></p>
</body>
</html>
`;
}
