// Uploads a record with a chosen file as multipart form data, and lets a file input put the picked file into
// the screen model.
import { getModelAsFormData, replyBody } from '../../logic/upload-form';

export interface FileUploaderService {
  /** Resolves with the server's reply, or rejects with the HTTP status of the failure. */
  saveModel(record: Record<string, unknown>, url: string): angular.IPromise<unknown>;
}

function zqFileUploaderService($http: angular.IHttpService, $q: angular.IQService): FileUploaderService {
  return {
    saveModel(record, url) {
      const deferred = $q.defer<unknown>();
      $http
        .post(url, getModelAsFormData(record), {
          // The form data goes as it is; the browser writes the multipart type with its boundary.
          transformRequest: angular.identity,
          headers: { 'Content-Type': undefined },
          // Read by the declared type alone: $http would also parse text that merely looks like JSON, and fail
          // a reply that declares JSON but holds none.
          transformResponse: (data: unknown, headers: angular.IHttpHeadersGetter) => replyBody(data, headers('Content-Type')),
        })
        .then(
          (response) => deferred.resolve(response.data),
          (response: angular.IHttpResponse<unknown>) => deferred.reject(response.status),
        );
      return deferred.promise;
    },
  };
}
zqFileUploaderService.$inject = ['$http', '$q'];

function zqFileModel($parse: angular.IParseService): angular.IDirective {
  return {
    restrict: 'A',
    link(scope, element, attrs) {
      const assign = $parse(attrs.zqFileModel as string).assign;
      element.on('change', () => {
        const files = (element[0] as HTMLInputElement).files;
        // Only the first file counts; no file leaves the field without a value.
        assign(scope, files && files.length > 0 ? files[0] : undefined);
        scope.$applyAsync();
      });
    },
  };
}
zqFileModel.$inject = ['$parse'];

angular.module('zqFileUploader', []).factory('zqFileUploaderService', zqFileUploaderService).directive('zqFileModel', zqFileModel);
