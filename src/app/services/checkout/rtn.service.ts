import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AnswerReader, anyAnswer, id, list, record, text } from 'app/core/api/answer';
import { ApiService, apiPath } from 'app/core/api';

/** One tax id (RTN) of a customer: the invoice of an order is made out to its company. */
export interface CustomerRtn {
  RtnId: number;
  /** The number as the customer typed it. */
  Rtn: string;
  Company: string;
  /** Sent when a tax id is created; the list does not carry it. */
  CustomerId?: number;
}

/** The body of a new tax id. */
export interface NewRtn {
  Rtn: string;
  Company: string;
  CustomerId: number;
}

function readRtn(entry: unknown): CustomerRtn {
  const found = record(entry, 'tax id');
  return { RtnId: id(found, 'RtnId'), Rtn: text(found, 'Rtn'), Company: text(found, 'Company') };
}

export const readRtnList: AnswerReader<CustomerRtn[]> = (answer) => list(answer, readRtn, 'tax ids');
export const readOneRtn: AnswerReader<CustomerRtn> = readRtn;

/**
 * The tax id an order goes with, found by the `RtnId` kept under `rtnId`: with one tax id that
 * one; otherwise the entry of that id, or none (a position or a deleted id never picks another).
 */
export function chosenRtn(rtns: readonly CustomerRtn[], stored: unknown): CustomerRtn | undefined {
  if (rtns.length === 1) return rtns[0];
  const given = typeof stored === 'number' ? String(stored) : stored;
  const wanted = typeof given === 'string' && /^[1-9]\d{0,14}$/.test(given.trim()) ? Number(given) : NaN;
  return rtns.find((rtn) => rtn.RtnId === wanted);
}

/** The signed-in customer's tax ids on the server. */
@Injectable({ providedIn: 'root' })
export class RtnService {
  private readonly api = inject(ApiService);

  createNewRTN(customerId: number, company: string, rtn: string): Observable<unknown> {
    const body: NewRtn = { Rtn: rtn, Company: company, CustomerId: customerId };
    return this.api.post(apiPath('rtn'), body, anyAnswer);
  }

  /** The server knows the customer by the token; the id is not sent. */
  getListRTN(_customerId?: number): Observable<CustomerRtn[]> {
    return this.api.get(apiPath('rtn/customerRtns'), readRtnList);
  }

  getRTNbyId(rtnId: number): Observable<CustomerRtn> {
    return this.api.get(apiPath('rtn/getrtn/', rtnId), readOneRtn);
  }

  deleteRTN(rtnId: number): Observable<unknown> {
    return this.api.delete(apiPath('rtn/', rtnId), null, anyAnswer);
  }
}
