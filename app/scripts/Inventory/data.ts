// Screen controller of the station data screen: the page script fills the lists, so it has no start-up work
// and registers for no event.

function dvWorkController(_Erpmodal: ErpmodalService): void {
  // Empty screen model.
}
dvWorkController.$inject = ['Erpmodal'];

app.controller('dvWorkController', dvWorkController);

export {};
