// Screen controller of the feedback screen (the page itself posts the form): the content is fixed in the page, so its start-up has nothing to do.
import { fixedScreenController } from '../../logic/screen-controller';

app.controller('dvWorkController', fixedScreenController);
