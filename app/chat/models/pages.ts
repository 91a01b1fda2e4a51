// The paging record both chat models start from; the effects read `totalPages`.
import type { PageInfo } from '../actions';

export const initialTableInfo = (): PageInfo => ({
  resultSet: null,
  currentPage: 1,
  totalPages: 1,
  totalRecords: 0,
  pageSize: 20,
  statistics: {},
});
