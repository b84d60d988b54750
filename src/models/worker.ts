// The technician's papers and ties: the real-name record, the service stores to pick from,
// and the merchant binding.
import { asId, ifObject, readRecord, type Fields, type Id, type Json } from './read';

/** Only the state is read: the record holds identity papers the screens never show. */
export type WorkerAuth = {
  /** "SHZ" under review, "YWC" verified. */
  certificationStatus?: string;
};

export const workerAuthFields: Fields<WorkerAuth> = { certificationStatus: 'text' };

/** Any answer reads; one that is no object has no state. */
export const workerAuthFromJson = (json: unknown): WorkerAuth => readRecord(json, workerAuthFields);

export type ServiceStore = { id?: Id; storeName?: string; distance?: string };

export const serviceStoreFields: Fields<ServiceStore> = { id: asId, storeName: 'text', distance: 'text' };

export const serviceStoreFromJson = (json: Json): ServiceStore => readRecord(json, serviceStoreFields);

/** A merchant the technician is bound, or asked to bind, to; without `storeId` there is none. */
export type BindInfo = {
  storeId?: Id;
  storeName?: string;
  phone?: string;
  /** "BINDED" once confirmed. */
  certificationStatus?: string;
};

export const bindInfoFields: Fields<BindInfo> = {
  storeId: asId,
  storeName: 'text',
  phone: 'text',
  certificationStatus: 'text',
};

export const bindInfoFromJson = (json: unknown): BindInfo => readRecord(json, bindInfoFields);

/** A registration the platform turned down (`rejectAndRegister`): what was sent, photo lists joined with ",", and why. */
export type RejectedRegistration = {
  idNumberImages?: string;
  userName?: string;
  idNumber?: string;
  driveImages?: string;
  carNumber?: string;
  carCertImages?: string;
  driverName?: string;
  userAccount?: string;
  reason?: string;
};

export const rejectedRegistrationFields: Fields<RejectedRegistration> = {
  idNumberImages: 'text',
  userName: 'text',
  idNumber: 'text',
  driveImages: 'text',
  carNumber: 'text',
  carCertImages: 'text',
  driverName: 'text',
  userAccount: 'text',
  reason: 'text',
};

/** An answer that is no object has nothing to fill in. */
export const rejectedRegistrationFromJson = ifObject((json) =>
  readRecord<RejectedRegistration>(json, rejectedRegistrationFields),
);
