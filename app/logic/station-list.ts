// The station-list request: a plain GET of the list address. Only a successful reply that is a JSON array is
// handed on; an error status, no connection or a reply of another form changes nothing and reports nothing.

export function requestStations(url: string, onList: (records: unknown[]) => void): void {
  $.ajax({ url, method: 'GET', dataType: 'json' }).done((reply: unknown) => {
    if (Array.isArray(reply)) onList(reply);
  });
}
