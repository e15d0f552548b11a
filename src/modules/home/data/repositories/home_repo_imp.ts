/*
 * Runs each data source call through `handlingExceptionRequest`, so callers receive an Either
 * carrying the model or a failure.
 */
import { handlingExceptionRequest, type RequestMappingOptions } from '@/core/api/error_handler';
import { type Either } from '@/core/use_case/use_case';

import { HomeRepository } from '../../domain/repositories/home_repository';
import { type HomeDataSource } from '../data_source/home_data_source';
import { type OrdersStatusModel } from '../model/orders_status_model';
import { type UserInfoModel } from '../model/user_info_model';

export class HomeRepoImp extends HomeRepository {
  /**
   * One mapping serves all three requests, so changing it affects how each is handled.
   */
  constructor(
    private readonly dataSource: HomeDataSource,
    private readonly mapping: RequestMappingOptions,
  ) {
    super();
  }

  getOrdersStatus(): Promise<Either<OrdersStatusModel>> {
    // The call is passed as a function, so the request starts inside the handler, and the arrow
    // keeps `this` bound.
    return handlingExceptionRequest(() => this.dataSource.getOrdersStatus(), this.mapping);
  }

  getUserInfo(): Promise<Either<UserInfoModel>> {
    return handlingExceptionRequest(() => this.dataSource.getUserInfo(), this.mapping);
  }

  logout(): Promise<Either<void>> {
    return handlingExceptionRequest(() => this.dataSource.logout(), this.mapping);
  }
}
