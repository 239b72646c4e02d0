// The documents screen: upload a document with its title, change or delete a listed one. Its table's required
// columns and the user's rights on the screen come from the back-office through the form helpers.
import { backOfficeUrl } from '../../logic/back-office';
import type { FileUploaderService } from '../Modules/fileUploader';

/** A listed document as the back-office sends it. */
interface DocumentRow {
  Id: number;
  Title: string;
  FileName: string;
  Size: number;
  CreatedBy: string;
  CreatedDate: string;
}

interface DocumentForm extends Record<string, unknown> {
  /**
   * 0 marks a new document; any other value is the Id of the listed row being changed.
   */
  Id: number;
  Title: string;
  /**
   * Needed for a new document only; a change without it sends just the Id and Title.
   */
  Doc?: File;
}

interface DocumentScope extends angular.IScope {
  Document: DocumentForm;
  Documents: DocumentRow[];
  uploadedAt(row: DocumentRow): string;
  fileUrl(row: DocumentRow): string;
  Save(): void;
  Delete(): void;
  Reset(): void;
  setFortEdit(index: number): void;
}

const TABLE = 'CmnDocument';

/**
 * The status is what saveModel rejects with, the HTTP status of the reply. 413 means the request
 * body was too large; a 500, for example, reads "The upload failed (500)."
 */
function uploadFailure(status: unknown): string {
  if (status === 413) return 'The file is larger than the back-office accepts.';
  return `The upload failed (${String(status)}).`;
}

// The upload module is not among the modules every page starts.
deps.push('zqFileUploader');

function documentController(
  $scope: DocumentScope,
  $http: angular.IHttpService,
  Erpmodal: ErpmodalService,
  zqFileUploaderService: FileUploaderService,
): void {
  const fileInput = () => document.getElementById('documentFile') as HTMLInputElement | null;

  function loadDocuments(): void {
    $http.get<DocumentRow[]>(backOfficeUrl('/Common/Document/GetDocuments')).then((response) => {
      $scope.Documents = response.data;
    });
  }

  $scope.Reset = () => {
    $scope.Document = { Id: 0, Title: '' };
    const input = fileInput();
    // Replacing the record drops its Doc, but the input would still show the old file name, and
    // picking that same file again would raise no change event.
    if (input) input.value = '';
    ButtonAccessPermission(0);
  };

  $scope.setFortEdit = (index) => {
    const row = $scope.Documents[index];
    if (!row) return;
    // A fresh record rather than the row itself, so typing in the form leaves the list untouched
    // until a save reloads it. It carries no Doc. An index outside the list changes nothing.
    $scope.Document = { Id: row.Id, Title: row.Title };
    ButtonAccessPermission(row.Id);
  };

  $scope.uploadedAt = (row) => AjaxManager.changeDateFormat(row.CreatedDate, 1);
  $scope.fileUrl = (row) => backOfficeUrl('/Common/Document/GetFile', [['id', row.Id]]);

  $scope.Save = () => {
    // Held from before the dialog opens, so the record that was validated is also the one
    // uploaded.
    const record = $scope.Document;
    if (!validate({ Id: record.Id, Title: record.Title })) return;
    Erpmodal.Confirm('Save').then(() => {
      if (record.Id === 0 && !record.Doc) {
        Erpmodal.Warning('Choose the file to upload.');
        return;
      }
      const upload: Record<string, unknown> = { Id: record.Id, Title: record.Title };
      // The key is added only when a file was picked, so the form data has no empty Doc entry.
      if (record.Doc) upload.Doc = record.Doc;
      zqFileUploaderService.saveModel(upload, backOfficeUrl('/Common/Document/SaveDocument')).then(
        (result) => {
          Erpmodal.Save(result as OperationResult, 'Save');
          loadDocuments();
          // A refused save keeps the form as typed, though the list is reloaded either way.
          if ((result as OperationResult).Success) $scope.Reset();
        },
        (status) => Erpmodal.Error({ Message: uploadFailure(status) }),
      );
    });
  };

  $scope.Delete = () => {
    Erpmodal.Confirm('Delete').then(() => {
      if ($scope.Document.Id === 0) {
        Erpmodal.Warning('Take a document from the list first.');
        return;
      }
      $http.post<OperationResult>(backOfficeUrl('/Common/Document/DeleteDocument'), { Id: $scope.Document.Id }).then((response) => {
        Erpmodal.Delete(response.data, 'Delete');
        loadDocuments();
        if (response.data.Success) $scope.Reset();
      });
    });
  };

  function init(): void {
    $scope.Documents = [];
    // getColumns takes no argument, so the table name has to be in this global before the call.
    globalThis.tbl = TABLE;
    getColumns();
    // Creates the first Document, which Save and Delete read without checking that it exists.
    $scope.Reset();
    loadDocuments();
  }
  init();
}
documentController.$inject = ['$scope', '$http', 'Erpmodal', 'zqFileUploaderService'];

app.controller('documentController', documentController);
