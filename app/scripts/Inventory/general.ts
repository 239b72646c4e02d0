// Screen controller of the general-information screen: the content is fixed in the page, so its start-up has nothing to do.
import { fixedScreenController } from '../../logic/screen-controller';

app.controller('dvWorkController', fixedScreenController);
