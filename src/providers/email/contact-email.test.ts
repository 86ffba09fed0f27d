import { contactBody } from './contact-email';

const HEAD = `<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.0 Transitional//EN" "http://www.w3.org/TR/xhtml1/DTD/xhtml1-transitional.dtd">
<html xmlns="http://www.w3.org/1999/xhtml">
<head>
<meta http-equiv="Content-Type" content="text/html; charset=UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" />
<title>Radio Velmora</title>
</head>
<body>
<div class="header"><h1>CONTACTFORMULIER</h1><h2>Radio Velmora App</h2></div>`;
const FOOT = `</body>
</html>`;

describe('the contact e-mails', () => {
  it('studio message: phone line, escaped texts, no device details', () => {
    const body = contactBody({ subject: '[App] Contactbericht', name: 'Jan <b>', phone: '', email: 'jan@example.be', message: 'Hallo "studio" & co' });
    expect(body).toBe(`${HEAD}
<h3>[App] Contactbericht</h3>
<div class="section"><h4>Contactgegevens:</h4>
<p><b>Naam: </b>Jan &lt;b&gt;<br />
<b>Telefoon: </b>---<br />
<b>E-mail: </b>jan@example.be (<a href="mailto:jan@example.be">jan@example.be</a>)</p></div>
<div class="section"><p><b>[App] Contactbericht</b></p>
<p>Hallo &quot;studio&quot; &amp; co</p></div>
${FOOT}`);
  });

  it.each([
    ['\n', 'Beste studio,\nGraag <meer>\n\nJan'],
    ['\r\n', 'Beste studio,\r\nGraag <meer>\r\n\r\nJan'],
    ['\r', 'Beste studio,\rGraag <meer>\r\rJan'],
  ])('keeps the line breaks (%j) of the message, escaped first', (_breaks, message) => {
    expect(contactBody({ subject: 'S', name: 'N', phone: '', email: 'a@b.be', message })).toContain(
      '<p>Beste studio,<br />\nGraag &lt;meer&gt;<br />\n<br />\nJan</p></div>',
    );
  });

  it('studio message with a number', () => {
    expect(contactBody({ subject: 'S', name: 'N', phone: '0471234567', email: 'a@b.be', message: 'M' })).toContain('<b>Telefoon: </b>0471234567<br />');
  });

  it('developer message with device details in their order', () => {
    const device = [
      { label: 'Platform: ', value: 'android' },
      { label: 'OS Versie: ', value: '14' },
      { label: 'Fabrikant: ', value: 'Velmo<ra>' },
      { label: 'Model: ', value: 'V1' },
      { label: 'Capacitor: ', value: '8.6.2' },
      { label: 'Virtueel: ', value: 'false' },
      { label: 'Versie van de geïnstalleerde app: ', value: '3.1.0' },
    ];
    const body = contactBody({ subject: '[Velmora App] Bugs en fouten in de app', name: 'Jan', email: 'jan@example.be', message: 'Het crasht.', device });
    expect(body).toBe(`${HEAD}
<h3>[Velmora App] Bugs en fouten in de app</h3>
<div class="section"><h4>Contactgegevens:</h4>
<p><b>Naam: </b>Jan<br />
<b>E-mail: </b>jan@example.be (<a href="mailto:jan@example.be">jan@example.be</a>)</p></div>
<div class="section"><h4>Details toestel en OS:</h4>
<p><b>Platform: </b>android<br />
<b>OS Versie: </b>14<br />
<b>Fabrikant: </b>Velmo&lt;ra&gt;<br />
<b>Model: </b>V1<br />
<b>Capacitor: </b>8.6.2<br />
<b>Virtueel: </b>false<br />
<b>Versie van de geïnstalleerde app: </b>3.1.0</p></div>
<div class="section"><p><b>[Velmora App] Bugs en fouten in de app</b></p>
<p>Het crasht.</p></div>
${FOOT}`);
  });
});
