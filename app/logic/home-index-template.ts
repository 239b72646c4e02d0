// The fragment that the routed module shows at "/": shipped inside its script, so that no host has to serve
// an address without an extension.

export const HOME_INDEX_URL = 'Templates/Home/Index';

export const HOME_INDEX_TEMPLATE = `<section class="content">
<h3 class="screen-heading">{{heading}}</h3>
<p><a href="index.html" target="_self">{{homeLink}}</a></p>
</section>`;
