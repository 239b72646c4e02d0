// The list-and-save service: lists from `GetAllURL`, saves to `SaveURL` after the user has confirmed.

function crudservice(this: CrudService, $http: angular.IHttpService, $q: angular.IQService, Erpmodal: ErpmodalService): void {
  this.GetAllURL = undefined;
  this.SaveURL = undefined;

  const notSet = (name: string) => $q.reject(new Error(`crudservice: ${name} is not set`));
  const isSet = (url: unknown): url is string => typeof url === 'string' && url !== '';

  this.getAll = <T>() => {
    const url = this.GetAllURL;
    if (!isSet(url)) return notSet('GetAllURL');
    // $http drops Content-Type from a request without data; the empty text keeps it and sends no body.
    return $http.get<T>(url, { headers: { 'Content-Type': 'application/json' }, data: '' }).then(
      (reply) => reply.data,
      (reply: angular.IHttpResponse<unknown>) => $q.reject(reply.data),
    );
  };

  this.save = (record) => {
    // Read now: a later change of the address does not move this save.
    const url = this.SaveURL;
    if (!isSet(url)) return notSet('SaveURL');
    const deferred = $q.defer<OperationResult>();
    Erpmodal.Confirm('Save').then(() =>
      $http.post<OperationResult>(url, record).then(
        (reply) => {
          Erpmodal.Save(reply.data, 'Save');
          deferred.resolve(reply.data);
        },
        (reply: angular.IHttpResponse<unknown>) => deferred.reject(reply.data),
      ),
    );
    // On Cancel the result stays unsettled: nothing is sent and nothing shown.
    return deferred.promise;
  };
}
crudservice.$inject = ['$http', '$q', 'Erpmodal'];

app.service('crudservice', crudservice);

export {};
