/** What the web site answers while it is down for maintenance: a page without the theme or its schedule. */
export const MAINTENANCE_PAGE = `<!DOCTYPE html>
<html lang="nl-BE">
<head><meta charset="UTF-8"><title>Even geduld | Radio Velmora</title></head>
<body class="maintenance">
<div class="maintenance-notice">
<h1>Even geduld</h1>
<p>De website van Radio Velmora krijgt een opknapbeurt. Binnenkort zijn we terug!</p>
</div>
</body>
</html>
`;
