// Shared element behaviours.

/** Anchors that are only click targets (a click expression, an empty address or "#") never navigate. */
function anchorGuard(): angular.IDirective {
  return {
    restrict: 'E',
    link(_scope, element, attrs) {
      const href = element.attr('href');
      if (attrs.ngClick !== undefined || href === '' || href === '#') {
        element.on('click', (event) => event.preventDefault());
      }
    },
  };
}

app.directive('a', anchorGuard);

export {};
