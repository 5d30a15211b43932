/*
 * Serves the signed-in user's delivery addresses: listing them, finding the default one, saving
 * and deleting. Each handler takes the user id from the session first and passes it to the address
 * store, so an id in a request is looked up together with its owner. Saving checks the body's
 * fields and the region before it writes, then answers with the view of the stored address.
 */
import type { FastifyInstance } from 'fastify';

import { addressStateOf, addressView } from '../addressState';
import { BusinessError, CODE, ok } from '../envelope';
import { requireSession } from '../session';
import type { DevState } from '../state';
import { bodyOf, optionalClientToken, requireString } from '../validate';
import { positiveId } from '../views';
import { regionPath } from './area';

/**
 * Eleven digits beginning with 1 and nothing around them; a space or a country prefix fails, which
 * is why the save handler trims before testing and stores the trimmed text.
 */
const MOBILE = /^1\d{10}$/;

/** "address/list", "address/default", "address/save", GET "address/del/{id}". */
export function registerAddress(api: FastifyInstance, state: DevState): void {
  // Asks the state for the store on each use instead of keeping one from registration time.
  const addresses = () => addressStateOf(state);

  api.get('address/list', async (request) => {
    const { userId } = requireSession(request);
    return ok(addresses().listOf(userId).map(addressView));
  });

  api.get('address/default', async (request) => {
    const { userId } = requireSession(request);
    const address = addresses().defaultOf(userId);
    return ok(address ? addressView(address) : null);
  });

  // Adds without `id`, updates the user's address with `id`.
  api.post('address/save', async (request) => {
    const { userId } = requireSession(request);
    const body = bodyOf(request.body);
    const recipientName = requireString(body, 'recipientName', '收货人');
    const recipientPhone = requireString(body, 'recipientPhone', '手机号码');
    if (!MOBILE.test(recipientPhone.trim())) {
      throw new BusinessError(CODE.BAD_REQUEST, '请填写正确的手机号码');
    }
    const street = requireString(body, 'street', '详细地址');
    const provinceId = positiveId(body.provinceId, '省份');
    const cityId = positiveId(body.cityId, '城市');
    const districtId = positiveId(body.districtId, '区县');
    // The ids must form one chain in the region tree: 44, 4403, 440305 passes, while 44, 3301,
    // 330106 fails because 3301 is not a city of 44.
    if (!regionPath(provinceId, cityId, districtId)) {
      throw new BusinessError(CODE.BAD_REQUEST, '所在地区不存在');
    }
    // An update passes this full set too, so a body without `isDefault`, or with the text "true",
    // sends false.
    const fields = {
      recipientName,
      recipientPhone: recipientPhone.trim(),
      provinceId,
      cityId,
      districtId,
      street,
      isDefault: body.isDefault === true,
    };
    if (body.id === undefined || body.id === null) {
      // A repeated token of a new address is answered with the address it made.
      const clientToken = optionalClientToken(body.clientToken);
      // The search covers this user's addresses only, so two users may send the same token. It
      // runs after the field checks, so a repeated request still has to be valid to get its
      // address back.
      const made =
        clientToken === null
          ? undefined
          : addresses()
              .listOf(userId)
              .find((a) => a.clientToken === clientToken);
      if (made) return ok(addressView(made));
      return ok(
        addressView(
          addresses().add({ userId, ...fields, ...(clientToken === null ? {} : { clientToken }) }),
        ),
      );
    }
    const address = addresses().find(userId, positiveId(body.id, '地址ID'));
    if (!address) throw new BusinessError(CODE.NOT_FOUND, '收货地址不存在');
    addresses().update(address, fields);
    return ok(addressView(address));
  });

  api.get<{ Params: { id: string } }>('address/del/:id', async (request) => {
    const { userId } = requireSession(request);
    const address = addresses().find(userId, positiveId(request.params.id, '地址ID'));
    if (!address) throw new BusinessError(CODE.NOT_FOUND, '收货地址不存在');
    addresses().remove(address);
    return ok(null);
  });
}
