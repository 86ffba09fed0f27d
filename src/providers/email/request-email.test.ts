import { requestBody, requestSubject, SongRequest } from './request-email';

const HEAD = `<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.0 Transitional//EN" "http://www.w3.org/TR/xhtml1/DTD/xhtml1-transitional.dtd">
<html xmlns="http://www.w3.org/1999/xhtml">
<head>
<meta http-equiv="Content-Type" content="text/html; charset=UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" />
<title>Radio Velmora</title>
</head>
<body>
<div class="header"><h1>VERZOEKNUMMER</h1><h2>Radio Velmora App</h2></div>`;

const HOSTILE: SongRequest = {
  title: 'Zeedijk <i>',
  artist: 'Noor & De Nachtwacht',
  name: '<script>alert("x")</script>',
  email: 'jan@example.be',
  reason: 'Bedanking',
  addressee: '',
  message: "x@y.be\r\nBcc: z@w.be 'quoted'",
};

describe('the song request e-mail', () => {
  it('is the whole document with every listener text escaped and an empty addressee as N/A', () => {
    expect(requestBody(HOSTILE)).toBe(`${HEAD}
<h3>Noor &amp; De Nachtwacht - Zeedijk &lt;i&gt;</h3>
<div class="section"><h4>Verzoeknummer:</h4>
<p><b>Titel: </b>Zeedijk &lt;i&gt;<br /><b>Artiest(en): </b>Noor &amp; De Nachtwacht</p></div>
<div class="section"><h4>Verzoekgegevens:</h4>
<p><b>Naam: </b>&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;<br />
<b>E-mail: </b>jan@example.be (<a href="mailto:jan@example.be">jan@example.be</a>)<br />
<b>Verzoeksreden: </b>Bedanking<br />
<b>Bestemd voor: </b>N/A<br />
<b>Bericht: </b></p>
<p>x@y.be<br />
Bcc: z@w.be &#39;quoted&#39;</p></div>
</body>
</html>`);
  });

  it('names the addressee when there is one', () => {
    expect(requestBody({ ...HOSTILE, addressee: 'Oma "Mie"' })).toContain('<b>Bestemd voor: </b>Oma &quot;Mie&quot;<br />');
  });

  it('has the title in its subject', () => {
    expect(requestSubject(HOSTILE)).toBe('[App] Verzoeknummer: Zeedijk <i>');
  });
});
