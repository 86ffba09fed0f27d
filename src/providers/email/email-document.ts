const DOCTYPE = '<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.0 Transitional//EN" "http://www.w3.org/TR/xhtml1/DTD/xhtml1-transitional.dtd">';

/** An XHTML 1.0 Transitional document in UTF-8 titled "Radio Velmora"; `content` is HTML that is already escaped. */
export function emailDocument(formName: string, content: string): string {
  return [
    DOCTYPE,
    '<html xmlns="http://www.w3.org/1999/xhtml">',
    '<head>',
    '<meta http-equiv="Content-Type" content="text/html; charset=UTF-8" />',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0" />',
    '<title>Radio Velmora</title>',
    '</head>',
    '<body>',
    `<div class="header"><h1>${formName}</h1><h2>Radio Velmora App</h2></div>`,
    content,
    '</body>',
    '</html>',
  ].join('\n');
}

/** "E-mail: " with the address, then the address again as a mail link; `address` is escaped already. */
export function addressLine(address: string): string {
  return `<b>E-mail: </b>${address} (<a href="mailto:${address}">${address}</a>)`;
}
