// Screen controller of the station data screen: the page script fills the lists, so it has no start-up work
// and registers for no event.

function dvWorkController(): void {
  // Empty screen model.
}
dvWorkController.$inject = [] as string[];

app.controller('dvWorkController', dvWorkController);

export {};
